/*
 * Draws the snapshot control and passes its taps to the logic. The player decides both the icon's
 * colour and whether the icon takes a tap.
 */
import { observer } from "mobx-react-lite";

import { logFailure } from "@/app_print_log/app_print_log";
import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import { AppIcon } from "@/app_ui/app_theme/app_icon";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";

import { useLivePageState } from "../../live_page_context";
import { snapshotIcon } from "../photo_widget/photo_widget";
import { PortraitControl } from "../portrait_control";
import { PortraitPhotoLogic } from "./portrait_photo_logic";

type Logic = InstanceType<ReturnType<typeof PortraitPhotoLogic>>;

/** The portrait snapshot control; its label is always tappable. */
export const PortraitPhoto = observer(function PortraitPhoto({
  testID,
}: {
  testID: string;
}) {
  const logic = useWidgetLogic<Logic>(PortraitPhotoLogic, useLivePageState());
  const theme = useAppTheme();
  const player = logic.state.player;
  // Shared by the icon and the label, so the label can start a snapshot with no player. In
  // languages where the column draws no label, a missing player leaves nothing to tap.
  const take = () => {
    logic.snapShotPortrait().catch(logFailure("snapShotPortrait"));
  };
  return (
    <PortraitControl
      testID={testID}
      label="拍照"
      onPress={player === undefined ? undefined : take}
      onLabelPress={take}
      icon={
        <AppIcon
          icon={snapshotIcon}
          size={24}
          color={player === undefined ? theme.dividerColor : theme.textColor}
        />
      }
    />
  );
});

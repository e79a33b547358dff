/*
 * Draws the landscape snapshot button and sends its press to the widget logic's snapShot. It
 * passes no `on`, so the button has just two looks: the bar's colour, or dim without a player.
 */
import { observer } from "mobx-react-lite";

import { logFailure } from "@/app_print_log/app_print_log";
import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import { appIconData } from "@/app_ui/app_theme/app_icon";

import { useLivePageState } from "../../live_page_context";
import { type BarButtonProps, PlayerIconButton } from "../player_icon_button";
import { PhotoWidgetLogic } from "./photo_widget_logic";

type Logic = InstanceType<ReturnType<typeof PhotoWidgetLogic>>;

export const snapshotIcon = appIconData("OrlivoIcons", 0xe819);

/** The landscape snapshot button. */
export const PhotoWidget = observer(function PhotoWidget({
  color,
  size = 26,
  testID,
}: BarButtonProps) {
  const logic = useWidgetLogic<Logic>(PhotoWidgetLogic, useLivePageState());
  // The size is passed explicitly, so this button's default of 26 replaces the 24 of
  // PlayerIconButton.
  return (
    <PlayerIconButton
      testID={testID}
      state={logic.state}
      icon={snapshotIcon}
      size={size}
      color={color}
      onPress={() => {
        logic.snapShot().catch(logFailure("snapShot"));
      }}
    />
  );
});

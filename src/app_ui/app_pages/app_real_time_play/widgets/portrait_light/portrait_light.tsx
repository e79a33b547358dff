import { observer } from "mobx-react-lite";

import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import { AppIcon } from "@/app_ui/app_theme/app_icon";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";

import { useLivePageState } from "../../live_page_context";
import { lightIcon } from "../light_control/light_control";
import { PortraitControl } from "../portrait_control";
import { PortraitLightLogic } from "./portrait_light_logic";

type Logic = InstanceType<ReturnType<typeof PortraitLightLogic>>;

/** The portrait white light: the icon needs the player, the label switches without one. */
export const PortraitLight = observer(function PortraitLight({
  testID,
}: {
  testID: string;
}) {
  const logic = useWidgetLogic<Logic>(PortraitLightLogic, useLivePageState());
  const theme = useAppTheme();
  const on = logic.state.device?.lightOn;
  const player = logic.state.player;
  const flip = () => void logic.lightSwitchPortrait(on);
  return (
    <PortraitControl
      testID={testID}
      label="白光灯"
      onPress={player === undefined ? undefined : flip}
      onLabelPress={flip}
      icon={
        <AppIcon
          testID={`${testID}.icon${on === true ? ".on" : ""}`}
          icon={lightIcon}
          size={24}
          color={
            player === undefined
              ? theme.dividerColor
              : on === true
                ? theme.accentColor
                : theme.textColor
          }
        />
      }
    />
  );
});

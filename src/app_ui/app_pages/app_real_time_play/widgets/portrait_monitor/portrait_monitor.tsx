import { observer } from "mobx-react-lite";

import { AudioState } from "@/app_interface/view_model/base_player";
import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import { AppIcon } from "@/app_ui/app_theme/app_icon";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";

import { useLivePageState } from "../../live_page_context";
import { listenIcon } from "../monitor_widget/monitor_widget";
import { PortraitControl } from "../portrait_control";
import { PortraitMonitorLogic } from "./portrait_monitor_logic";

type Logic = InstanceType<ReturnType<typeof PortraitMonitorLogic>>;

/** The portrait listen control. */
export const PortraitMonitor = observer(function PortraitMonitor({
  testID,
}: {
  testID: string;
}) {
  const logic = useWidgetLogic<Logic>(PortraitMonitorLogic, useLivePageState());
  const theme = useAppTheme();
  const player = logic.state.player;
  const audio = player?.audioState ?? AudioState.none;
  const on = audio === AudioState.play;
  return (
    <PortraitControl
      testID={testID}
      label="监听"
      onPress={
        player === undefined
          ? undefined
          : () => void logic.startOrStopVoicePortrait(audio)
      }
      icon={
        <AppIcon
          testID={`${testID}.icon${on ? ".on" : ""}`}
          icon={listenIcon}
          size={24}
          color={
            player === undefined
              ? theme.dividerColor
              : on
                ? theme.accentColor
                : theme.textColor
          }
        />
      }
    />
  );
});

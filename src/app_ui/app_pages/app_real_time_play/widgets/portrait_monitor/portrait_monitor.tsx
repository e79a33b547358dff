/*
 * Draws the listen toggle from the player's audio state. A tap hands the logic the state this
 * render showed, and a failed promise ends in the log.
 */
import { observer } from "mobx-react-lite";

import { AudioState } from "@/app_interface/view_model/base_player";
import { logFailure } from "@/app_print_log/app_print_log";
import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";

import { useLivePageState } from "../../live_page_context";
import { listenIcon } from "../monitor_widget/monitor_widget";
import { PortraitToggle } from "../portrait_control";
import { PortraitMonitorLogic } from "./portrait_monitor_logic";

type Logic = InstanceType<ReturnType<typeof PortraitMonitorLogic>>;

/** The portrait listen control. */
export const PortraitMonitor = observer(function PortraitMonitor({
  testID,
}: {
  testID: string;
}) {
  const logic = useWidgetLogic<Logic>(PortraitMonitorLogic, useLivePageState());
  const player = logic.state.player;
  // Without a player the state counts as `none`, so the toggle is off, and `enabled` is false as
  // well, which leaves it dim and without an icon tap.
  const audio = player?.audioState ?? AudioState.none;
  return (
    <PortraitToggle
      testID={testID}
      label="监听"
      icon={listenIcon}
      on={audio === AudioState.play}
      enabled={player !== undefined}
      onSwitch={() => {
        logic
          .startOrStopVoicePortrait(audio)
          .catch(logFailure("startOrStopVoicePortrait"));
      }}
    />
  );
});

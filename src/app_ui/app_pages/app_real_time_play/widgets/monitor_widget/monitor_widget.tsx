/*
 * Shows the landscape listen button, in the accent colour while the player's audio state is play.
 * A press hands the very state that was drawn to startOrStopVoice, so the toggle starts from what
 * the user saw.
 */
import { observer } from "mobx-react-lite";
import { AudioState } from "@/app_interface/view_model/base_player";
import { logFailure } from "@/app_print_log/app_print_log";
import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import { appIconData } from "@/app_ui/app_theme/app_icon";

import { useLivePageState } from "../../live_page_context";
import { type BarButtonProps, PlayerIconButton } from "../player_icon_button";
import { MonitorWidgetLogic } from "./monitor_widget_logic";

type Logic = InstanceType<ReturnType<typeof MonitorWidgetLogic>>;

export const listenIcon = appIconData("OrlivoIcons", 0xe818);

/** The landscape listen button. */
export const MonitorWidget = observer(function MonitorWidget(
  bar: BarButtonProps,
) {
  const logic = useWidgetLogic<Logic>(MonitorWidgetLogic, useLivePageState());
  const player = logic.state.player;
  // Without a player the audio counts as none and the button is not lit; PlayerIconButton drops
  // the press in that case too.
  const audio = player?.audioState ?? AudioState.none;
  return (
    <PlayerIconButton
      {...bar}
      state={logic.state}
      icon={listenIcon}
      on={audio === AudioState.play}
      onPress={() => {
        logic.startOrStopVoice(audio).catch(logFailure("startOrStopVoice"));
      }}
    />
  );
});

/*
 * Pairs a plain play/pause view with an observer that supplies the current player's state and a
 * tap routed to the logic. The view keeps no state: the glyph changes only when `videoState` does,
 * not at the moment of the tap.
 */
import { observer } from "mobx-react-lite";

import { VideoState } from "@/app_interface/view_model/base_player";
import { logFailure } from "@/app_print_log/app_print_log";
import { Glyph } from "@/app_ui/app_theme/app_glyphs";

import { TFIconButton, useTFLogic } from "../../tf_icon";
import { PlayButtonLogic } from "./play_button_logic";

/** Pause while playing, else play; white, 24. The album viewer's twin passes its own state and tap. */
export function PlayButtonView({
  videoState,
  onPress,
  testID,
}: {
  videoState: VideoState | undefined;
  onPress: () => void;
  testID: string;
}) {
  // Every state but `playing` shows the play glyph, so a paused, stopped, starting or missing
  // player all look the same here.
  const playing = videoState === VideoState.playing;
  return (
    <TFIconButton testID={testID} box={30} selected={playing} onPress={onPress}>
      <Glyph
        name={playing ? "pause-circle-outline" : "play-circle-outline"}
        size={24}
        color="#ffffff"
      />
    </TFIconButton>
  );
}

export const PlayButton = observer(function PlayButton({
  testID,
}: {
  testID: string;
}) {
  const logic = useTFLogic(PlayButtonLogic);
  return (
    <PlayButtonView
      testID={testID}
      videoState={logic.state.player?.videoState}
      onPress={() => {
        // The click runs asynchronously and nothing awaits it, so failures are logged at this
        // point.
        logic.playClick().catch(logFailure("playClick"));
      }}
    />
  );
});

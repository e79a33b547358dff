/*
 * Splits the sound button in two: a plain view that gets its state and tap as props, and an
 * observer that feeds it from the page's player. The tap goes to the logic, which changes
 * `audioState` on the player, and that change redraws the glyph.
 */
import { observer } from "mobx-react-lite";

import { AudioState } from "@/app_interface/view_model/base_player";

import { logFailure } from "@/app_print_log/app_print_log";
import { TFIcon, TFIconButton, useTFLogic } from "../../tf_icon";
import { MuteButtonLogic } from "./mute_button_logic";

/** Sound on or off; white, 20. */
export function MuteButtonView({
  audioState,
  onPress,
  testID,
}: {
  audioState: AudioState | undefined;
  onPress: () => void;
  testID: string;
}) {
  // Only `play` counts as on; a missing player and each other audio state show the off glyph.
  const on = audioState === AudioState.play;
  return (
    <TFIconButton testID={testID} box={30} selected={on} onPress={onPress}>
      <TFIcon
        font="MainPlayIcons"
        codePoint={on ? 0xe967 : 0xe96a}
        size={20}
        color="#ffffff"
      />
    </TFIconButton>
  );
}

export const MuteButton = observer(function MuteButton({
  testID,
}: {
  testID: string;
}) {
  const logic = useTFLogic(MuteButtonLogic);
  return (
    <MuteButtonView
      testID={testID}
      audioState={logic.state.player?.audioState}
      onPress={() => {
        // Nothing awaits a press handler, so a rejection has to be caught here.
        logic.audioClick().catch(logFailure("audioClick"));
      }}
    />
  );
});

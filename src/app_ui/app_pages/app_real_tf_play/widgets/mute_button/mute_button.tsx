import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet } from "react-native";

import { AudioState } from "@/app_interface/view_model/base_player";

import { TFIcon, useTFLogic } from "../../tf_icon";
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
  const on = audioState === AudioState.play;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ checked: on }}
      onPress={onPress}
      style={styles.box}
    >
      <TFIcon
        font="MainPlayIcons"
        codePoint={on ? 0xe967 : 0xe96a}
        size={20}
        color="#ffffff"
      />
    </Pressable>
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
      onPress={() => void logic.audioClick()}
    />
  );
});

const styles = StyleSheet.create({
  box: {
    width: 30,
    height: 30,
    alignItems: "center",
    justifyContent: "center",
  },
});

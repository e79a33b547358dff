import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet } from "react-native";

import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";

import { TFIcon, useTFLogic } from "../../tf_icon";
import { MultipleButtonLogic, speedGlyph } from "./multiple_button_logic";

/** The speed button: its glyph follows the player's speed; a tap opens or closes the panel. */
export const MultipleButtonWidget = observer(function MultipleButtonWidget({
  testID,
}: {
  testID: string;
}) {
  const logic = useTFLogic(MultipleButtonLogic);
  const theme = useAppTheme();
  const player = logic.state.player;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: player === undefined }}
      disabled={player === undefined}
      onPress={() => logic.showPlayMultiple(logic.state.showSpeedPanel)}
      style={styles.box}
    >
      <TFIcon
        testID={`${testID}.glyph`}
        font="MainPlayIcons"
        codePoint={player === undefined ? 0xe962 : speedGlyph(player.speed)}
        size={23}
        color={player === undefined ? theme.dividerColor : theme.textColor}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  box: {
    width: 24,
    height: 24,
    alignItems: "center",
    justifyContent: "center",
  },
});

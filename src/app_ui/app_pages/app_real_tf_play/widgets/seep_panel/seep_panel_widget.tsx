/*
 * Draws the speed choices as a row of buttons while the state's panel flag is set, and nothing
 * otherwise. A press hands the speed to the controller's playMultiple; a tap outside calls
 * showPlayMultiple(true), which clears the flag.
 */
import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { logFailure } from "@/app_print_log/app_print_log";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";

import { TFOverlay, useTFLogic } from "../../tf_icon";
import { playSpeeds, SeepPanelLogic, speedLabel } from "./seep_panel_logic";

/** The speed panel over the video; a tap beside the labels closes it. */
export const SeepPanelWidget = observer(function SeepPanelWidget({
  testID,
}: {
  testID: string;
}) {
  const logic = useTFLogic(SeepPanelLogic);
  const theme = useAppTheme();
  if (!logic.state.showSpeedPanel) return null;
  // Undefined without a player, so no label is marked; with a player at 1.5 only "1.5X" takes the
  // accent colour.
  const speed = logic.state.player?.speed;
  return (
    <TFOverlay testID={testID} onOutside={() => logic.showPlayMultiple(true)}>
      <View style={styles.bar}>
        {playSpeeds.map((s) => (
          <Pressable
            key={s}
            testID={`${testID}.${speedLabel(s)}`}
            accessibilityRole="button"
            accessibilityState={{ selected: s === speed }}
            onPress={() => {
              // playMultiple leaves the panel's flag alone. A rejection goes to the log, since
              // nothing awaits the press handler.
              logic.playMultiple(s).catch(logFailure("playMultiple"));
            }}
          >
            <Text
              style={[
                styles.label,
                { color: s === speed ? theme.accentColor : theme.cardColor },
              ]}
            >
              {speedLabel(s)}
            </Text>
          </Pressable>
        ))}
      </View>
    </TFOverlay>
  );
});

const styles = StyleSheet.create({
  bar: {
    height: 56,
    backgroundColor: "#000000",
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-evenly",
  },
  label: { fontSize: 15 },
});

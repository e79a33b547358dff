import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";

import { useTFLogic } from "../../tf_icon";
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
  const speed = logic.state.player?.speed;
  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <Pressable
        testID={`${testID}.outside`}
        accessibilityLabel="close"
        style={styles.fill}
        onPress={() => logic.showPlayMultiple(true)}
      />
      <View style={styles.bar}>
        {playSpeeds.map((s) => (
          <Pressable
            key={s}
            testID={`${testID}.${speedLabel(s)}`}
            accessibilityRole="button"
            accessibilityState={{ selected: s === speed }}
            onPress={() => void logic.playMultiple(s)}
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
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    height: 56,
    backgroundColor: "#000000",
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-evenly",
  },
  label: { fontSize: 15 },
});

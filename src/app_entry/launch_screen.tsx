/*
 * Draws a centred message, with a spinner above it until the model is ready. As a MobX observer it
 * renders again when a model field it read changes, and holds no state itself.
 */
import { observer } from "mobx-react-lite";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import type { LaunchModel } from "./launch_model";

export interface LaunchScreenProps {
  model: LaunchModel;
  testID?: string;
}

/** The placeholder launch screen: a spinner until the model says it is ready. */
export const LaunchScreen = observer(function LaunchScreen({
  model,
  testID = "launch",
}: LaunchScreenProps) {
  // With the default testID the parts are "launch.spinner" and "launch.message".
  return (
    <View style={styles.root} testID={testID}>
      {model.ready ? null : <ActivityIndicator testID={`${testID}.spinner`} />}
      <Text style={styles.message} testID={`${testID}.message`}>
        {model.message}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: "center", justifyContent: "center" },
  message: { marginTop: 12, fontSize: 16 },
});

/*
 * Shows a bar with the connection state's text while the tab's device is not connected, and
 * reconnects on a tap. The state is read during render under observer, and the logic writes its
 * progress back to the same device, so the text can follow an attempt until the bar disappears.
 */
import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, Text } from "react-native";

import { DeviceConnectState } from "@/app_interface/view_model/device_model";
import { logFailure } from "@/app_print_log/app_print_log";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";

import { useTFLogic } from "../../tf_icon";
import { ConnectStateLogic } from "./connect_state_logic";

/** Hidden while connected; otherwise the state's text, and a tap reconnects. */
export const ConnectStateWidget = observer(function ConnectStateWidget({
  testID,
}: {
  testID: string;
}) {
  const logic = useTFLogic(ConnectStateLogic);
  const theme = useAppTheme();
  const device = logic.state.device;
  // Without a device there is no state to show. Both early returns come after the hooks, whose
  // order must not change between renders.
  if (device === undefined) return null;
  const state = device.connectState;
  if (state === DeviceConnectState.connected) return null;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => {
        // connected() passes on a rejected connection attempt, which is logged here.
        logic.connected().catch(logFailure("connected"));
      }}
      style={styles.bar}
    >
      <Text
        testID={`${testID}.text`}
        style={[styles.text, { color: theme.accentColor }]}
      >
        {tr(logic.getConnectStateName(state))}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  bar: { height: 40, alignItems: "center", justifyContent: "center" },
  text: { fontSize: 13 },
});

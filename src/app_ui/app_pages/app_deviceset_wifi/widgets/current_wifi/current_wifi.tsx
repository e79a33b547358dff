/*
 * Shows one row with the camera's network name. CurrentWifi finds the page controller and hands
 * its state to CurrentWifiView, which takes everything through props and so can be rendered
 * without a controller. The view is an observer, so it redraws when currentSsid changes, for
 * example after a join succeeds.
 */
import { observer } from "mobx-react-lite";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";

import type { AppDeviceSetWifiState } from "../../app_deviceset_wifi_state";
import { useWifiLogic } from "../../use_wifi_logic";
import { CurrentWifiLogic } from "./current_wifi_logic";

/** The network the camera reported, or a spinner until it has. */
export const CurrentWifiView = observer(function CurrentWifiView({
  state,
  testID,
}: {
  state: AppDeviceSetWifiState;
  testID: string;
}) {
  const theme = useAppTheme();
  // A missing name and an empty one are treated alike: both keep the spinner.
  const ssid = state.currentSsid ?? "";
  return (
    <View
      testID={testID}
      style={[styles.row, { backgroundColor: theme.cardColor }]}
    >
      {ssid === "" ? (
        <ActivityIndicator
          testID={`${testID}.loading`}
          size={24}
          color={theme.accentColor}
        />
      ) : (
        <Text
          testID={`${testID}.ssid`}
          numberOfLines={1}
          style={[styles.text, { color: theme.accentColor }]}
        >
          {ssid}
        </Text>
      )}
    </View>
  );
});

/**
 * The CurrentWifiLogic function serves here as the lookup key, the same one its mixin registers in
 * initPut.
 */
export function CurrentWifi({ testID }: { testID: string }) {
  const logic = useWifiLogic(CurrentWifiLogic);
  return <CurrentWifiView state={logic.state} testID={testID} />;
}

const styles = StyleSheet.create({
  row: { minHeight: 50, justifyContent: "center", paddingHorizontal: 16 },
  text: { fontSize: 16 },
});

import { ActivityIndicator, Pressable, StyleSheet, View } from "react-native";

import {
  DeviceConnectState,
  DeviceOnLineState,
} from "@/app_interface/view_model/device_model";
import { Glyph } from "@/app_ui/app_theme/app_glyphs";
import { tr } from "@/app_ui/app_translation/app_translation_service";

import { AppText } from "./app_text";

/** The overlay's text key for a connection state; a timed-out offline camera reads "离线". */
export function connectionOverlayText(
  connect: DeviceConnectState,
  online: DeviceOnLineState,
): string {
  switch (connect) {
    case DeviceConnectState.timeout:
    case DeviceConnectState.disconnect:
      return online === DeviceOnLineState.offline ? "离线" : "连接超时";
    case DeviceConnectState.password:
      return "认证失败,请删除设备,复位添加";
    case DeviceConnectState.maxUser:
      return "当前观看人数过多";
    case DeviceConnectState.offline:
      return "离线";
    default:
      return "正在构建加密通道...";
  }
}

/** True while the state is still on its way: a spinner, not a retry button. */
export function connectionPending(connect: DeviceConnectState): boolean {
  return (
    connect === DeviceConnectState.connecting ||
    connect === DeviceConnectState.logging ||
    connect === DeviceConnectState.connected ||
    connect === DeviceConnectState.none
  );
}

/** What the player views show in place of the video while the camera is not connected. */
export function ConnectionOverlay({
  connectState,
  onlineState,
  onRetry,
  testID = "connection_overlay",
}: {
  connectState: DeviceConnectState;
  onlineState: DeviceOnLineState;
  onRetry: () => void;
  testID?: string;
}) {
  return (
    <View testID={testID} style={styles.fill}>
      <View style={styles.column}>
        {connectionPending(connectState) ? (
          <ActivityIndicator
            testID={`${testID}.progress`}
            color="#ffffff"
            size="large"
          />
        ) : (
          <Pressable
            accessibilityRole="button"
            testID={`${testID}.retry`}
            onPress={onRetry}
          >
            <Glyph name="refresh" size={64} color="#ffffff" />
          </Pressable>
        )}
        <View style={styles.gap} />
        <AppText testID={`${testID}.text`} style={styles.text}>
          {tr(connectionOverlayText(connectState, onlineState))}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: "center", justifyContent: "center" },
  column: { alignItems: "center" },
  gap: { height: 8 },
  text: { color: "#ffffff", fontSize: 14, fontWeight: "500" },
});

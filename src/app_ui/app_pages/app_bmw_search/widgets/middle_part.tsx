/*
 * Draws the changing part of the search page from the state it is given and never writes to it. As
 * a MobX observer it reads the seconds and the device type while rendering, so a change to either
 * redraws this component without help from its parent.
 */
import { observer } from "mobx-react-lite";
import { Image, StyleSheet, Text, View } from "react-native";

import { DeviceType } from "@/app_interface/view_model/device_type_model";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { appImage } from "@/app_ui/app_theme/app_images";
import { tr } from "@/app_ui/app_translation/app_translation_service";

import type { AppBmwSearchState } from "../app_bmw_search_state";

/** The countdown (never below 0s), the sound-wave picture and the advice. */
export const MiddlePart = observer(function MiddlePart({
  state,
  testID,
}: {
  state: AppBmwSearchState;
  testID: string;
}) {
  const theme = useAppTheme();
  // The limit applies to the display only: with -7 in the state the text is "0s" and the state
  // keeps -7.
  const seconds = Math.max(0, state.remainingSeconds);
  // Only the doorbell has its own picture; every other type gets the general one. The path serves
  // both as the image key and as the end of the picture's test id, so changing it affects the
  // tests too.
  const picture =
    state.deviceType === DeviceType.doorbell
      ? "icons/doorbell_sonic.gif"
      : "icons/add_sonic.gif";
  return (
    <View testID={testID} style={styles.column}>
      <Text
        testID={`${testID}.countdown`}
        style={[styles.countdown, { color: theme.accentColor }]}
      >
        {`${seconds}s`}
      </Text>
      <Image
        testID={`${testID}.picture.${picture}`}
        source={appImage(picture)}
        style={styles.picture}
        resizeMode="contain"
      />
      <Text style={[styles.advice, { color: theme.accentColor }]}>
        {tr("尽量使路由器，手机和设备互相靠近。")}
      </Text>
      <Text style={[styles.setting, { color: theme.textColor }]}>
        {tr("正在设置摄像机的WiFi参数")}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: "center" },
  countdown: { fontSize: 22, marginTop: 24 },
  picture: { width: 240, height: 240, marginVertical: 16 },
  advice: { fontSize: 14, textAlign: "center" },
  setting: { fontSize: 14, marginHorizontal: 20, marginTop: 10 },
});

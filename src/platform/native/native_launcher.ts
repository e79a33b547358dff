/*
 * Opens URLs, Android intents and the app's settings page through the system; startActivity does
 * nothing on platforms other than Android.
 */
import * as Linking from "expo-linking";
import { Platform } from "react-native";

import type { LauncherPort } from "../launcher";

export const nativeLauncher: LauncherPort = {
  canOpenUrl: (url) => Linking.canOpenURL(url),
  openUrl: async (url) => {
    await Linking.openURL(url);
  },
  startActivity: async (action) => {
    if (Platform.OS === "android") await Linking.sendIntent(action);
  },
  openAppSettings: () => Linking.openSettings(),
};

import * as NavigationBar from "expo-navigation-bar";
import * as ScreenOrientation from "expo-screen-orientation";
import { setStatusBarHidden } from "expo-status-bar";
import {
  BackHandler,
  Platform as RNPlatform,
  ToastAndroid,
} from "react-native";

import type { OrientationLock, SystemUiPort } from "../system_ui";

const locks: Record<
  Exclude<OrientationLock, "all">,
  ScreenOrientation.OrientationLock
> = {
  portraitUp: ScreenOrientation.OrientationLock.PORTRAIT_UP,
  landscapeLeft: ScreenOrientation.OrientationLock.LANDSCAPE_LEFT,
  landscapeRight: ScreenOrientation.OrientationLock.LANDSCAPE_RIGHT,
};

/** The phone: expo-screen-orientation, the status bar, and Android's navigation bar, back handler and toast. */
export const nativeSystemUi: SystemUiPort = {
  async lockOrientation(lock) {
    if (lock === "all") await ScreenOrientation.unlockAsync();
    else await ScreenOrientation.lockAsync(locks[lock]);
  },
  async setSystemBarsVisible(visible) {
    setStatusBarHidden(!visible, "fade");
    if (RNPlatform.OS === "android")
      await NavigationBar.setVisibilityAsync(visible ? "visible" : "hidden");
  },
  exitApp() {
    // Only Android lets an app end its own process; the exit code is not passed on.
    BackHandler.exitApp();
  },
  showToast(text) {
    if (RNPlatform.OS !== "android") return false;
    ToastAndroid.show(text, ToastAndroid.SHORT);
    return true;
  },
};

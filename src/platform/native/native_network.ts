import NetInfo from "@react-native-community/netinfo";
import * as Linking from "expo-linking";
import { Linking as RNLinking } from "react-native";

import type { LauncherPort } from "../launcher";
import { knownBssid, knownSsid, type NetworkPort } from "../network";

async function wifiDetails(): Promise<
  { ssid?: string | null; bssid?: string | null } | undefined
> {
  const state = await NetInfo.fetch("wifi");
  if (state.type !== "wifi" || state.details === null) return undefined;
  return state.details as { ssid?: string | null; bssid?: string | null };
}

export const nativeNetwork: NetworkPort = {
  async wifiSsid() {
    return knownSsid((await wifiDetails())?.ssid);
  },
  async wifiBssid() {
    return knownBssid((await wifiDetails())?.bssid);
  },
};

export const nativeLauncher: LauncherPort = {
  canOpenUrl: (url) => Linking.canOpenURL(url),
  async openUrl(url) {
    await Linking.openURL(url);
  },
  async startActivity(action) {
    await RNLinking.sendIntent(action);
  },
};

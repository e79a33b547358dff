import NetInfo, {
  type NetInfoState,
  NetInfoStateType,
} from "@react-native-community/netinfo";
import { Linking } from "react-native";
import { Observable } from "rxjs";

import type { LauncherPort } from "../launcher";
import type { ConnectionType, NetworkPort } from "../network";

const typeOf = (state: NetInfoState): ConnectionType =>
  state.type === NetInfoStateType.wifi
    ? "wifi"
    : state.type === NetInfoStateType.none ||
        state.type === NetInfoStateType.unknown
      ? "none"
      : "mobile";

const wifiDetails = async () => {
  const state = await NetInfo.fetch("wifi");
  return state.type === NetInfoStateType.wifi ? state.details : undefined;
};

const text = (value: unknown) =>
  typeof value === "string" && value !== "" ? value : undefined;

/** The connection and the Wi-Fi details (iOS needs the Wi-Fi information entitlement). */
export const nativeNetwork: NetworkPort = {
  async connectionType() {
    return typeOf(await NetInfo.fetch());
  },
  connectionChanges() {
    return new Observable<ConnectionType>((subscriber) => {
      let first = true;
      return NetInfo.addEventListener((state) => {
        // The listener hears the current state at once: that is no change.
        if (first) {
          first = false;
          return;
        }
        subscriber.next(typeOf(state));
      });
    });
  },
  async wifiSsid() {
    return text((await wifiDetails())?.ssid);
  },
  async wifiBssid() {
    return text((await wifiDetails())?.bssid);
  },
  async wifiIp() {
    return text((await wifiDetails())?.ipAddress);
  },
};

export const nativeLauncher: LauncherPort = {
  canOpenUrl: (url) => Linking.canOpenURL(url),
  openUrl: (url) => Linking.openURL(url),
  startIntent: (action) => Linking.sendIntent(action),
  openAppSettings: () => Linking.openSettings(),
};

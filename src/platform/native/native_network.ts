/*
 * Reports the connection type and Wi-Fi details from NetInfo, reduced to the port's few kinds and
 * to undefined for what is unknown.
 */
import NetInfo, {
  type NetInfoState,
  NetInfoStateType,
} from "@react-native-community/netinfo";
import { Observable } from "../rx";

import type { ConnectionType, NetworkPort } from "../network";

/**
 * Any connection that is not Wi-Fi, such as a cable, counts as "mobile" while connected.
 */
const typeOf = (state: NetInfoState): ConnectionType =>
  state.type === NetInfoStateType.wifi
    ? "wifi"
    : state.type === NetInfoStateType.cellular
      ? "mobile"
      : state.isConnected
        ? "mobile"
        : "none";

/**
 * Asks about the Wi-Fi interface itself, whatever connection is in use.
 */
const wifiDetails = async () => {
  const state = await NetInfo.fetch("wifi");
  return state.type === NetInfoStateType.wifi ? state.details : undefined;
};

const text = (value: string | null | undefined) =>
  value === null || value === undefined || value === "" ? undefined : value;

/** Needs the location permission (Android) or authorisation and the Wi-Fi entitlement (iOS) for SSID and BSSID. */
export const nativeNetwork: NetworkPort = {
  connectionType: async () => typeOf(await NetInfo.fetch()),
  changes: new Observable<ConnectionType>((subscriber) => {
    // Kept per subscriber. The first state is only remembered, so wifi, wifi, none emits "none"
    // once.
    let last: ConnectionType | undefined;
    return NetInfo.addEventListener((state) => {
      const next = typeOf(state);
      if (last !== undefined && next !== last) subscriber.next(next);
      last = next;
    });
  }),
  wifiSsid: async () => text((await wifiDetails())?.ssid),
  wifiBssid: async () => text((await wifiDetails())?.bssid),
  wifiIp: async () => text((await wifiDetails())?.ipAddress),
};

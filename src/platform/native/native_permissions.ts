import { PermissionsAndroid, Platform } from "react-native";

import type {
  PermissionKind,
  PermissionStatus,
  PermissionsPort,
} from "../permissions";

const androidPermission = {
  microphone: PermissionsAndroid.PERMISSIONS.RECORD_AUDIO,
} as const;

/**
 * Android asks through the system dialog; it cannot tell "never asked" from
 * "denied" before a request, so a missing grant reads as undetermined. iOS asks
 * by itself when the native player first opens the microphone.
 */
export const nativePermissions: PermissionsPort = {
  async status(kind: PermissionKind): Promise<PermissionStatus> {
    if (Platform.OS !== "android") return "granted";
    return (await PermissionsAndroid.check(androidPermission[kind]))
      ? "granted"
      : "undetermined";
  },
  async request(kind: PermissionKind): Promise<PermissionStatus> {
    if (Platform.OS !== "android") return "granted";
    const answer = await PermissionsAndroid.request(androidPermission[kind]);
    return answer === PermissionsAndroid.RESULTS.GRANTED ? "granted" : "denied";
  },
};

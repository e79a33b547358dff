import {
  getRecordingPermissionsAsync,
  requestRecordingPermissionsAsync,
} from "expo-audio";
import {
  getForegroundPermissionsAsync,
  requestForegroundPermissionsAsync,
} from "expo-location";

import type {
  LocationAuthorization,
  PermissionKind,
  PermissionStatus,
  PermissionsPort,
} from "../permissions";

interface PermissionAnswer {
  status: string;
  canAskAgain?: boolean;
}

// The foreground location lets Android read the Wi-Fi name and BSSID.
const readers: Record<
  PermissionKind,
  { get(): Promise<PermissionAnswer>; ask(): Promise<PermissionAnswer> }
> = {
  microphone: {
    get: getRecordingPermissionsAsync,
    ask: requestRecordingPermissionsAsync,
  },
  location: {
    get: getForegroundPermissionsAsync,
    ask: requestForegroundPermissionsAsync,
  },
};

const statusOf = (answer: PermissionAnswer): PermissionStatus =>
  answer.status === "granted"
    ? "granted"
    : answer.status === "denied"
      ? answer.canAskAgain === false
        ? "permanentlyDenied"
        : "denied"
      : "undetermined";

const authorizationOf = (answer: PermissionAnswer): LocationAuthorization =>
  answer.status === "granted"
    ? "authorizedWhenInUse"
    : answer.status === "denied"
      ? "denied"
      : "notDetermined";

/** The system's own permission dialogs. */
export const nativePermissions: PermissionsPort = {
  async status(kind: PermissionKind): Promise<PermissionStatus> {
    return statusOf(await readers[kind].get());
  },
  async request(kind: PermissionKind): Promise<PermissionStatus> {
    return statusOf(await readers[kind].ask());
  },
  async locationAuthorization(): Promise<LocationAuthorization> {
    return authorizationOf(await getForegroundPermissionsAsync());
  },
  async requestLocationAuthorization(): Promise<LocationAuthorization> {
    return authorizationOf(await requestForegroundPermissionsAsync());
  },
};

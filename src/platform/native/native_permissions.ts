/*
 * Reads and requests the microphone, gallery and location permissions and translates the
 * libraries' answers into the app's own terms. The general status and request pick a pair of
 * functions from the readers table and pass the answer through statusOf. The two location methods
 * use authorizationOf instead, which keeps finer differences. Reading never opens a dialog; only
 * the request methods can.
 */
import {
  getRecordingPermissionsAsync,
  requestRecordingPermissionsAsync,
} from "expo-audio";
import {
  getPermissionsAsync as getMediaPermissionsAsync,
  requestPermissionsAsync as requestMediaPermissionsAsync,
} from "expo-media-library/legacy";
import {
  getForegroundPermissionsAsync,
  type LocationPermissionResponse,
  requestForegroundPermissionsAsync,
} from "expo-location";

import type {
  LocationAuthorization,
  PermissionKind,
  PermissionStatus,
  PermissionsPort,
} from "../permissions";

/**
 * The part of an answer that the permission libraries used here have in common.
 */
interface PermissionAnswer {
  status: string;
  canAskAgain?: boolean;
}

const readers: Record<
  PermissionKind,
  { get(): Promise<PermissionAnswer>; ask(): Promise<PermissionAnswer> }
> = {
  microphone: {
    get: getRecordingPermissionsAsync,
    ask: requestRecordingPermissionsAsync,
  },
  // Write access only: the album saves into the gallery, it reads nothing there.
  gallery: {
    // The argument true asks for write-only access; get and ask must agree on it, or the status
    // would describe another permission than the one requested.
    get: () => getMediaPermissionsAsync(true),
    ask: () => requestMediaPermissionsAsync(true),
  },
  // Foreground location lets the phone tell the Wi-Fi's SSID and BSSID.
  location: {
    get: getForegroundPermissionsAsync,
    ask: requestForegroundPermissionsAsync,
  },
};

const authorizationOf = (
  answer: LocationPermissionResponse,
): LocationAuthorization => {
  // Only iOS gives a scope here, so a grant on Android always comes out as "authorizedWhenInUse".
  if (answer.status === "granted")
    return answer.ios?.scope === "always"
      ? "authorizedAlways"
      : "authorizedWhenInUse";
  // A denial the system will not ask about again becomes "restricted"; statusOf calls the same
  // location answer "permanentlyDenied".
  if (answer.status === "denied")
    return answer.canAskAgain ? "denied" : "restricted";
  return "notDetermined";
};

// Only the location callers tell a refusal the system no longer asks about.
const statusOf = (
  answer: PermissionAnswer,
  kind: PermissionKind,
): PermissionStatus =>
  answer.status === "granted"
    ? "granted"
    : answer.status === "denied"
      ? kind === "location" && answer.canAskAgain === false
        ? "permanentlyDenied"
        : "denied"
      : "undetermined";

/** The system's own permission dialogs. */
export const nativePermissions: PermissionsPort = {
  async status(kind: PermissionKind): Promise<PermissionStatus> {
    return statusOf(await readers[kind].get(), kind);
  },
  async request(kind: PermissionKind): Promise<PermissionStatus> {
    return statusOf(await readers[kind].ask(), kind);
  },
  async locationAuthorization() {
    return authorizationOf(await getForegroundPermissionsAsync());
  },
  async requestLocationWhenInUse() {
    return authorizationOf(await requestForegroundPermissionsAsync());
  },
};

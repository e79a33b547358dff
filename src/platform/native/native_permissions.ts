import {
  getRecordingPermissionsAsync,
  requestRecordingPermissionsAsync,
} from "expo-audio";
import {
  getPermissionsAsync as getMediaPermissionsAsync,
  requestPermissionsAsync as requestMediaPermissionsAsync,
} from "expo-media-library/legacy";

import type {
  PermissionKind,
  PermissionStatus,
  PermissionsPort,
} from "../permissions";

interface PermissionAnswer {
  status: string;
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
    get: () => getMediaPermissionsAsync(true),
    ask: () => requestMediaPermissionsAsync(true),
  },
};

const statusOf = (answer: PermissionAnswer): PermissionStatus =>
  answer.status === "granted"
    ? "granted"
    : answer.status === "denied"
      ? "denied"
      : "undetermined";

/** The system's own permission dialogs. */
export const nativePermissions: PermissionsPort = {
  async status(kind: PermissionKind): Promise<PermissionStatus> {
    return statusOf(await readers[kind].get());
  },
  async request(kind: PermissionKind): Promise<PermissionStatus> {
    return statusOf(await readers[kind].ask());
  },
};

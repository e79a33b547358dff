import {
  getRecordingPermissionsAsync,
  requestRecordingPermissionsAsync,
} from "expo-audio";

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
};

const statusOf = (answer: PermissionAnswer): PermissionStatus =>
  answer.status === "granted"
    ? "granted"
    : answer.status === "denied"
      ? "denied"
      : "undetermined";

/** The system's own permission dialogs, through the audio module on both platforms. */
export const nativePermissions: PermissionsPort = {
  async status(kind: PermissionKind): Promise<PermissionStatus> {
    return statusOf(await readers[kind].get());
  },
  async request(kind: PermissionKind): Promise<PermissionStatus> {
    return statusOf(await readers[kind].ask());
  },
};

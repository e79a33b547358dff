/*
 * Keeps the screen on under one fixed tag, so deactivate releases what activate took.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from "expo-keep-awake";

import type { KeepAwakePort } from "../keep_awake";

const TAG = "app";

export const nativeKeepAwake: KeepAwakePort = {
  activate: () => activateKeepAwakeAsync(TAG),
  deactivate: () => deactivateKeepAwake(TAG),
};

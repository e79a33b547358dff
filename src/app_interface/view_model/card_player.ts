import { makeReactive } from "@/platform";

import { type AliasMembers, defineAliases } from "./aliases";
import { BasePlayer } from "./base_player";
import type { CameraDevice } from "@/app_devices/camera_device/camera_device";
import type { RecordFileModel } from "./record_file_model";

/** The player model of a camera's SD-card playback; its key is the device id. */
export class CardPlayer extends BasePlayer {
  device?: CameraDevice;
  /** The peer-to-peer client handle that names the native player. */
  clientPtr?: number;
  /** Path of the file the recording is downloaded into. */
  cacheFile?: string;

  /** 0.5, 1, 1.5 or 2. */
  speed = 1.0;
  /** The recording loaded. */
  recordModel?: RecordFileModel = undefined;
  /** Bytes in the cache, bytes of the recording and the playback offset. */
  cacheSize = 0;
  totalSize = 0;
  playSize = 0;

  constructor(key: string, device?: CameraDevice) {
    super(key);
    this.device = device;
    makeReactive<CardPlayer>(this, {
      speed: "ref",
      recordModel: "ref",
      cacheSize: "ref",
      totalSize: "ref",
      playSize: "ref",
    });
  }
}

export const CARD_PLAYER_ALIASES = {
  record: "recordModel",
  cachedSize: "cacheSize",
  playOffset: "playSize",
} as const;

// The alias members, typed from the table.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CardPlayer extends AliasMembers<
  CardPlayer,
  typeof CARD_PLAYER_ALIASES
> {}
defineAliases(CardPlayer, CARD_PLAYER_ALIASES);

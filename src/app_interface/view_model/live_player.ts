import { makeReactive } from "@/platform";

import { type AliasMembers, defineAliases } from "./aliases";
import { BasePlayer } from "./base_player";
import type { CameraDevice } from "@/app_devices/camera_device/camera_device";

/** The talk state of a live player. */
export enum VoiceState {
  none = "none",
  play = "play",
  stop = "stop",
  error = "error",
}

export enum VideoResolution {
  none = "none",
  unknown = "unknown",
  low = "low",
  general = "general",
  high = "high",
}

/** The player model of one camera's live video; its key is the device id. */
export class LivePlayer extends BasePlayer {
  device?: CameraDevice;
  /** When the running recording started, in seconds. */
  recordStartSec?: number;
  /** Path of the running recording. */
  recordFile?: string;

  voiceState = VoiceState.none;
  resolution = VideoResolution.general;
  /** The voice-changer type sent when a talk starts. */
  voiceType = 0;
  /** The data rate shown on the player. */
  flowText = "";

  constructor(key: string, device?: CameraDevice) {
    super(key);
    this.device = device;
    makeReactive<LivePlayer>(this, {
      voiceState: "ref",
      resolution: "ref",
      voiceType: "ref",
      flowText: "ref",
    });
  }
}

export const LIVE_PLAYER_ALIASES = {
  soundType: "voiceType",
  rateText: "flowText",
} as const;

// The alias members, typed from the table.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface LivePlayer extends AliasMembers<
  LivePlayer,
  typeof LIVE_PLAYER_ALIASES
> {}
defineAliases(LivePlayer, LIVE_PLAYER_ALIASES);

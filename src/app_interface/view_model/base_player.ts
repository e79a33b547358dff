import { makeReactive } from "@/platform";

import type { CancelFuture } from "@/app_provider/utils/cancel_future";

export enum VideoState {
  none = "none",
  starting = "starting",
  playing = "playing",
  pause = "pause",
  stop = "stop",
  error = "error",
}

export enum AudioState {
  none = "none",
  /** Sound on. */
  play = "play",
  /** Sound off. */
  stop = "stop",
}

export enum RecordState {
  none = "none",
  recording = "recording",
  stop = "stop",
}

/** The base of the player view models that the player providers drive. */
export class BasePlayer {
  /** The native texture id. */
  texture?: number;
  /** The pending start of the player, while one is queued. */
  startCancel?: CancelFuture<boolean>;

  videoState = VideoState.none;
  audioState = AudioState.none;
  /** Path of the last snapshot. */
  snapshotFile?: string = undefined;
  /** Whole seconds. */
  duration = 0;
  progress = 0;
  recordState = RecordState.none;
  /** Whole seconds recorded. */
  recordProgress = 0;

  constructor(readonly key: string) {
    makeReactive<BasePlayer>(this, {
      videoState: "ref",
      audioState: "ref",
      snapshotFile: "ref",
      duration: "ref",
      progress: "ref",
      recordState: "ref",
      recordProgress: "ref",
    });
  }
}

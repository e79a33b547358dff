import { EventChannel, MethodChannel } from "@/platform";

import {
  callListener,
  dropEvent,
  FeedSlot,
  isAbsent,
  isInteger,
  type Maybe,
  playerCalls,
} from "./plugin_events";

/** SD-card playback progress: position, duration, downloaded bytes, played bytes. */
export type CardProgressListener = (
  position: number,
  duration: number,
  downloaded: number,
  played: number,
) => void;

const { invokeBool, invokeNumber } = playerCalls(
  new MethodChannel("app_tf_card_player_plugin"),
);
const events = new EventChannel("app_tf_card_player_plugin/event");

/**
 * The native player of SD-card recordings, keyed by the camera's client handle.
 * Without a handle a call answers false (or undefined) without reaching the
 * channel; failures of the channel reach the caller.
 */
export class AppTFCardPlayerPlugin {
  private static readonly feed = new FeedSlot();

  static async createPlayerTexture(
    clientPtr: Maybe<number>,
    width: number,
    height: number,
  ): Promise<number | undefined> {
    if (isAbsent(clientPtr)) return undefined;
    return invokeNumber("create_video_player", [clientPtr, width, height]);
  }

  static async changePlayerTexture(
    clientPtr: Maybe<number>,
    width: number,
    height: number,
  ): Promise<boolean> {
    if (isAbsent(clientPtr)) return false;
    return invokeBool("change_video_player_size", [clientPtr, width, height]);
  }

  static async destroyPlayerTexture(
    clientPtr: Maybe<number>,
  ): Promise<boolean> {
    if (isAbsent(clientPtr)) return false;
    return invokeBool("destroy_video_player", clientPtr);
  }

  /** Plays the cache file while the camera's data fills it; progress events follow. */
  static async startPlayerTexture(
    clientPtr: Maybe<number>,
    path: string,
    totalSize: number,
    recordHead: boolean,
  ): Promise<boolean> {
    if (isAbsent(clientPtr)) return false;
    return invokeBool("start_video_player", [
      clientPtr,
      path,
      totalSize,
      recordHead,
    ]);
  }

  static async stopPlayerTexture(clientPtr: Maybe<number>): Promise<boolean> {
    if (isAbsent(clientPtr)) return false;
    return invokeBool("stop_video_player", [clientPtr]);
  }

  static async pause(clientPtr: Maybe<number>): Promise<boolean> {
    if (isAbsent(clientPtr)) return false;
    return invokeBool("pause_video_player", [clientPtr]);
  }

  /** Plays on from `position` seconds, or from where it paused with -1. */
  static async play(
    clientPtr: Maybe<number>,
    position: number,
  ): Promise<boolean> {
    if (isAbsent(clientPtr)) return false;
    return invokeBool("play_video_player", [clientPtr, position]);
  }

  static async speed(
    clientPtr: Maybe<number>,
    speed: number,
  ): Promise<boolean> {
    if (isAbsent(clientPtr)) return false;
    return invokeBool("speed_video_player", [clientPtr, speed]);
  }

  /** Moves to the byte offset; answers the new position in seconds. */
  static async dragprogress(
    clientPtr: Maybe<number>,
    offset: number,
  ): Promise<number | undefined> {
    if (isAbsent(clientPtr)) return undefined;
    return invokeNumber("drag_player_progress", [clientPtr, offset]);
  }

  static async startAudio(clientPtr: Maybe<number>): Promise<boolean> {
    if (isAbsent(clientPtr)) return false;
    return invokeBool("start_live_sound", [clientPtr]);
  }

  static async stopAudio(clientPtr: Maybe<number>): Promise<boolean> {
    if (isAbsent(clientPtr)) return false;
    return invokeBool("stop_live_sound", [clientPtr]);
  }

  /** Writes the current picture as a JPEG file at `path`. */
  static async startJpeg(
    clientPtr: Maybe<number>,
    path: Maybe<string>,
  ): Promise<boolean> {
    if (isAbsent(clientPtr) || isAbsent(path)) return false;
    return invokeBool("start_jpeg_player", [clientPtr, path]);
  }

  /**
   * Listens to playback progress. One listener at a time: the subscription
   * held before is cancelled, so a closed page's callback gets nothing more.
   */
  static listen(callback: CardProgressListener): void {
    AppTFCardPlayerPlugin.cancel();
    AppTFCardPlayerPlugin.feed.open(events, undefined, (event) => {
      if (
        !Array.isArray(event) ||
        event.length !== 4 ||
        !event.every(isInteger)
      ) {
        dropEvent(events.name, event);
        return;
      }
      const [position, duration, downloaded, played] = event as [
        number,
        number,
        number,
        number,
      ];
      callListener(
        events.name,
        callback,
        position,
        duration,
        downloaded,
        played,
      );
    });
  }

  /** Cancels the progress subscription, if any. */
  static cancel(): void {
    AppTFCardPlayerPlugin.feed.cancel();
  }
}

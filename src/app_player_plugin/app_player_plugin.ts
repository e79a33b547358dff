import { EventChannel, MethodChannel } from "@/platform";

import {
  callListener,
  dropEvent,
  FeedSlot,
  isAbsent,
  isInteger,
  isNumber,
  type Maybe,
  playerCalls,
} from "./plugin_events";

/** Progress of a live player: position, duration, a value the app does not use, data rate. */
export type LiveProgressListener = (
  position: number,
  duration: number,
  other: number,
  rate: number,
) => void;
/** Progress of an MP4 conversion: the native code, progress 0..1, error code. */
export type Mp4Listener = (
  code: number,
  progress: number,
  error: number,
) => void;

const { invokeBool, invokeNumber } = playerCalls(
  new MethodChannel("app_player_plugin"),
);
const liveEvents = new EventChannel("app_player_plugin/event");
/** The positions of a live progress event that are handed on (0 is the handle). */
const LIVE_EVENT_READ = [1, 2, 3, 5];
/** A live event that passed the checks of `onLiveEvent`. */
type LiveEvent = [number, number, number, number, unknown, number];
const mp4Events = new EventChannel("app_player_plugin/mp4_event");

/**
 * The native live-video player, keyed by the camera's peer-to-peer client
 * handle. A call with an absent handle answers false (or undefined) without
 * reaching the channel; failures of the channel reach the caller.
 */
export class AppPlayerPlugin {
  /** Progress listeners per client handle; the live player provider empties a handle's list. */
  static readonly listenMap = new Map<number, LiveProgressListener[]>();
  private static readonly liveFeed = new FeedSlot();
  private static readonly mp4Feed = new FeedSlot();

  /** The texture id of a new player for the handle. */
  static async createPlayerTexture(
    handle: Maybe<number>,
  ): Promise<number | undefined> {
    if (isAbsent(handle)) return undefined;
    return invokeNumber("create_video_player", [handle, 1, 1]);
  }

  /** Starts playing into the file at `path`; progress events follow. */
  static async startPlayerTexture(
    handle: Maybe<number>,
    path: Maybe<string>,
  ): Promise<boolean> {
    if (isAbsent(handle) || isAbsent(path)) return false;
    return invokeBool("start_video_player", [handle, path]);
  }

  static async stopPlayerTexture(handle: Maybe<number>): Promise<boolean> {
    if (isAbsent(handle)) return false;
    return invokeBool("stop_video_player", [handle]);
  }

  static async destroyPlayerTexture(handle: Maybe<number>): Promise<boolean> {
    if (isAbsent(handle)) return false;
    return invokeBool("destroy_video_player", handle);
  }

  static async clearLiveVideoBuf(handle: Maybe<number>): Promise<boolean> {
    if (isAbsent(handle)) return false;
    return invokeBool("clear_Live_VideoBuf", [handle]);
  }

  static async changePlayerTexture(
    handle: Maybe<number>,
    width: Maybe<number>,
    height: Maybe<number>,
  ): Promise<boolean> {
    if (isAbsent(handle) || isAbsent(width) || isAbsent(height)) return false;
    return invokeBool("change_video_player_size", [handle, width, height]);
  }

  /** Writes the current picture as a JPEG file at `path`. */
  static async startJpeg(
    handle: Maybe<number>,
    path: string,
  ): Promise<boolean> {
    if (isAbsent(handle)) return false;
    return invokeBool("start_jpeg_player", [handle, path]);
  }

  /** Writes the stretch from `start` to `end` seconds of the received stream into `path`. */
  static async startRecord(
    handle: Maybe<number>,
    start: Maybe<number>,
    end: Maybe<number>,
    path: Maybe<string>,
  ): Promise<boolean> {
    if ([handle, start, end, path].some(isAbsent)) return false;
    return invokeBool("start_record_player", [handle, start, end, path]);
  }

  /** Starts converting the recording at `source` into an MP4 file at `target`. */
  static async StartSaveMP4(source: string, target: string): Promise<boolean> {
    return invokeBool("save_mp4_file", [1, source, target]);
  }

  static async StartAudio(
    handle: Maybe<number>,
    codec: boolean,
  ): Promise<boolean> {
    if (isAbsent(handle)) return false;
    return invokeBool("start_live_sound", [handle, codec]);
  }

  static async StopAudio(handle: Maybe<number>): Promise<boolean> {
    if (isAbsent(handle)) return false;
    return invokeBool("stop_live_sound", [handle]);
  }

  static async StartTalk(
    handle: Maybe<number>,
    codec: boolean,
    soundType: number,
  ): Promise<boolean> {
    if (isAbsent(handle)) return false;
    return invokeBool("start_talk_sound", [handle, codec, soundType]);
  }

  static async StopTalk(handle: Maybe<number>): Promise<boolean> {
    if (isAbsent(handle)) return false;
    return invokeBool("stop_talk_sound", [handle]);
  }

  static async SetSoundType(
    handle: Maybe<number>,
    soundType: number,
  ): Promise<boolean> {
    if (isAbsent(handle)) return false;
    return invokeBool("set_talk_sound_type", [handle, soundType]);
  }

  /** Adds a progress listener for the handle (once: an equal one is not added again). */
  static addListen(
    handle: Maybe<number>,
    listener: LiveProgressListener,
  ): void {
    if (isAbsent(handle)) return;
    const list = AppPlayerPlugin.listenMap.get(handle) ?? [];
    if (!list.includes(listener)) list.push(listener);
    AppPlayerPlugin.listenMap.set(handle, list);
    if (!AppPlayerPlugin.liveFeed.isOpen)
      AppPlayerPlugin.liveFeed.open(
        liveEvents,
        "live",
        AppPlayerPlugin.onLiveEvent,
      );
  }

  /** Removes the listener; the handle's list stays, even when empty. */
  static removeListen(
    handle: Maybe<number>,
    listener: LiveProgressListener,
  ): void {
    if (isAbsent(handle)) return;
    const list = AppPlayerPlugin.listenMap.get(handle);
    const at = list?.indexOf(listener) ?? -1;
    if (list !== undefined && at >= 0) list.splice(at, 1);
  }

  private static onLiveEvent(event: unknown): void {
    // Only the positions read are checked: a native side that adds fields
    // still reaches the listeners.
    if (
      !Array.isArray(event) ||
      !isInteger(event[0]) ||
      !LIVE_EVENT_READ.every((at) => isNumber(event[at]))
    ) {
      dropEvent(liveEvents.name, event);
      return;
    }
    const [handle, position, duration, other, , rate] = event as LiveEvent;
    const list = AppPlayerPlugin.listenMap.get(handle);
    for (const listener of [...(list ?? [])])
      callListener(liveEvents.name, listener, position, duration, other, rate);
  }

  /** Listens to MP4 conversion progress; a second call replaces the first listener. */
  static listenMP4(listener: Mp4Listener): void {
    AppPlayerPlugin.cancelListenMP4();
    AppPlayerPlugin.mp4Feed.open(mp4Events, "SaveMP4Event", (event) => {
      if (
        !Array.isArray(event) ||
        event.length !== 3 ||
        !isInteger(event[0]) ||
        !isNumber(event[1]) ||
        !isInteger(event[2])
      ) {
        dropEvent(mp4Events.name, event);
        return;
      }
      callListener(mp4Events.name, listener, event[0], event[1], event[2]);
    });
  }

  /** Ends the conversion subscription, when there is one. */
  static cancelListenMP4(): void {
    AppPlayerPlugin.mp4Feed.cancel();
  }
}

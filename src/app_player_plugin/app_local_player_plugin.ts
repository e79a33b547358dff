import { EventChannel, MethodChannel } from "@/platform";

import {
  callListener,
  dropEvent,
  FeedSlot,
  isAbsent,
  isNumber,
  type Maybe,
  playerCalls,
} from "./plugin_events";

/** Local playback progress: position, duration and two further values. */
export type LocalProgressListener = (
  position: number,
  duration: number,
  first: number,
  second: number,
) => void;

const { invokeBool, invokeNumber } = playerCalls(
  new MethodChannel("app_local_player_plugin"),
);
const events = new EventChannel("app_local_player_plugin/event");

/** The native player of files on the phone, keyed by the player's key text. */
export class AppLocalPlayerPlugin {
  /** One listener per key; "" is the fallback for keys without their own. */
  private static readonly listeners = new Map<string, LocalProgressListener>();
  private static readonly feed = new FeedSlot();

  static async createPlayerTexture(
    key: Maybe<string>,
    width: Maybe<number>,
    height: Maybe<number>,
  ): Promise<number | undefined> {
    if (isAbsent(key) || isAbsent(width) || isAbsent(height)) return undefined;
    return invokeNumber("create_video_player", [key, width, height]);
  }

  static changePlayerTexture(
    key: string,
    width: number,
    height: number,
  ): Promise<boolean> {
    return invokeBool("change_video_player_size", [key, width, height]);
  }

  static destroyPlayerTexture(key: string): Promise<boolean> {
    return invokeBool("destroy_video_player", [key]);
  }

  static startPlayerTexture(key: string, path: string): Promise<boolean> {
    return invokeBool("start_video_player", [key, path]);
  }

  static stopPlayerTexture(key: string): Promise<boolean> {
    return invokeBool("stop_video_player", [key]);
  }

  static pause(key: string): Promise<boolean> {
    return invokeBool("pause_video_player", [key]);
  }

  static play(key: string, position: number): Promise<boolean> {
    return invokeBool("play_video_player", [key, position]);
  }

  static speed(key: string, speed: number): Promise<boolean> {
    return invokeBool("speed_video_player", [key, speed]);
  }

  static startAudio(key: string): Promise<boolean> {
    return invokeBool("start_live_sound", [key]);
  }

  static stopAudio(key: string): Promise<boolean> {
    return invokeBool("stop_live_sound", [key]);
  }

  /** Writes the current picture as a JPEG file at `path`. */
  static startJpeg(key: string, path: string): Promise<boolean> {
    return invokeBool("start_jpeg_player", [key, path]);
  }

  /** Sets the key's listener (replacing the one it had) and opens the feed once. */
  static listen(listener: LocalProgressListener, key: string): void {
    AppLocalPlayerPlugin.listeners.set(key, listener);
    if (!AppLocalPlayerPlugin.feed.isOpen)
      AppLocalPlayerPlugin.feed.open(
        events,
        undefined,
        AppLocalPlayerPlugin.onEvent,
      );
  }

  /** Removes the key's listener; the feed ends with the last one. */
  static cancel(key: string): void {
    AppLocalPlayerPlugin.listeners.delete(key);
    if (AppLocalPlayerPlugin.listeners.size > 0) return;
    AppLocalPlayerPlugin.feed.cancel();
  }

  private static onEvent(event: unknown): void {
    if (
      !Array.isArray(event) ||
      event.length !== 5 ||
      typeof event[0] !== "string" ||
      !event.slice(1).every(isNumber)
    ) {
      dropEvent(events.name, event);
      return;
    }
    const [key, position, duration, first, second] = event as [
      string,
      number,
      number,
      number,
      number,
    ];
    const listener =
      AppLocalPlayerPlugin.listeners.get(key) ??
      AppLocalPlayerPlugin.listeners.get("");
    if (listener !== undefined)
      callListener(events.name, listener, position, duration, first, second);
  }
}

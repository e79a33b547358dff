/*
 * Takes over the local player's methods by putting functions into its `answers` map, which the
 * player consults before its own behaviour. Calls are still recorded there, but a scripted start
 * bypasses the player's own timers, so its `running` list does not show these plays. `install`
 * must run before the methods are called; the functions it registers share the `playing` map, and
 * the interval timers feed events back through `native.emit`. `close` undoes the registration.
 */
import type { TimerHandle } from "@/platform";
import { platform } from "@/platform/platform";

import {
  livePlayerNative,
  localPlayerNative,
  type SimPlayerNative,
} from "./players";

/** How "save_mp4_file" goes. */
export type SimMp4Mode = "convert" | "error" | "silent" | "refuse";

const MP4_BYTES = Uint8Array.from({ length: 2048 }, (_, i) => (i * 7) & 0xff);

interface LocalPlay {
  position: number;
  paused: boolean;
  timer: TimerHandle;
}

/**
 * Scripts the native local player for the file player provider: a started
 * existing file sends [key, position, duration, 1, 1] once a `tickMs` up to its
 * end; a missing or `unplayable` file sends [key, -1, 0, 0, 0]. Also scripts
 * "save_mp4_file" of the live player channel (`mp4Mode`).
 */
export class LocalPlayerScript {
  /** These methods answer false while listed. */
  readonly refuse = new Set<string>();
  /** Paths the player cannot play though they exist. */
  readonly unplayable = new Set<string>();
  /**
   * Read again on each tick, so a change reaches a running play; `tickMs` is fixed into the timer
   * at start. `install` resets neither.
   */
  durationSeconds = 5;
  tickMs = 1000;
  mp4Mode: SimMp4Mode = "convert";
  private readonly playing = new Map<string, LocalPlay>();

  constructor(
    readonly native: SimPlayerNative = localPlayerNative,
    readonly live: SimPlayerNative = livePlayerNative,
  ) {}

  /**
   * The native `close` stops only the player's own timers, so `stopAll` is needed for plays left
   * from an earlier install.
   */
  install(): this {
    const { native } = this;
    native.close();
    native.calls.length = 0;
    native.answers.clear();
    this.refuse.clear();
    this.unplayable.clear();
    this.mp4Mode = "convert";
    this.stopAll();
    // Each answer looks at `refuse` when called, so a test can add or remove a method after
    // installing.
    for (const method of [
      "speed_video_player",
      "start_live_sound",
      "stop_live_sound",
      "change_video_player_size",
    ])
      native.answers.set(method, () => !this.refuse.has(method));
    native.answers.set("start_video_player", async (args: unknown) => {
      if (this.refuse.has("start_video_player")) return false;
      const [key, path] = args as [string, string];
      this.stop(key);
      const playable =
        !this.unplayable.has(path) && (await platform().files.exists(path));
      if (!playable) {
        // The start itself still answers true; the failure shows only in the event one `tickMs`
        // later.
        platform().clock.setTimeout(
          () => native.emit([key, -1, 0, 0, 0]),
          this.tickMs,
        );
        return true;
      }
      const play: LocalPlay = {
        position: 0,
        paused: false,
        timer: platform().clock.setInterval(() => {
          // The timer keeps running at the end of the file, so a later seek resumes it: with
          // duration 5, a play stopped at 5 and set to 2 next sends 3.
          if (play.paused || play.position >= this.durationSeconds) return;
          play.position++;
          native.emit([key, play.position, this.durationSeconds, 1, 1]);
        }, this.tickMs),
      };
      this.playing.set(key, play);
      return true;
    });
    for (const method of ["stop_video_player", "destroy_video_player"])
      native.answers.set(method, (args: unknown) => {
        this.stop(String((args as unknown[])[0]));
        return true;
      });
    native.answers.set("pause_video_player", (args: unknown) => {
      if (this.refuse.has("pause_video_player")) return false;
      const play = this.playing.get(String((args as unknown[])[0]));
      if (play !== undefined) play.paused = true;
      return true;
    });
    // Resumes and seeks without sending an event. Unlike pause, it answers false when the key has
    // no play.
    native.answers.set("play_video_player", (args: unknown) => {
      if (this.refuse.has("play_video_player")) return false;
      const [key, position] = args as [string, number];
      const play = this.playing.get(key);
      if (play === undefined) return false;
      play.paused = false;
      play.position = position;
      return true;
    });
    this.live.answers.set("save_mp4_file", async (args: unknown) => {
      const target = String((args as unknown[])[2]);
      const files = platform().files;
      switch (this.mp4Mode) {
        case "refuse":
          return false;
        case "silent":
          return true;
        case "error":
          // Leaves a partial file of 100 bytes, and the call still answers true: the failure is
          // reported only on the MP4 feed.
          await files.writeBytes(target, MP4_BYTES.slice(0, 100));
          this.live.emitMp4([1, 0.3, 5]);
          return true;
        case "convert":
          this.live.emitMp4([1, 0.5, 0]);
          // Complete before the last event.
          await files.writeBytes(target, MP4_BYTES);
          this.live.emitMp4([1, 1.0, 0]);
          return true;
      }
    });
    return this;
  }

  /** Sends one event as the native player would. */
  emit(key: string, position: number, duration: number, a = 1, b = 1): void {
    this.native.emit([key, position, duration, a, b]);
  }

  /**
   * Removes just the one answer added to the live player, leaving its other scripted answers in
   * place.
   */
  close(): void {
    this.stopAll();
    this.native.close();
    this.native.answers.clear();
    this.live.answers.delete("save_mp4_file");
  }

  private stop(key: string): void {
    const play = this.playing.get(key);
    if (play === undefined) return;
    platform().clock.clearInterval(play.timer);
    this.playing.delete(key);
  }

  private stopAll(): void {
    for (const key of [...this.playing.keys()]) this.stop(key);
  }
}

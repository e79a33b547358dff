import type { TimerHandle } from "@/platform";
import { platform } from "@/platform/platform";

import { simRecordBytes } from "../camera/commands/card";
import type { SimCameraState } from "../camera/commands/state";
import type { SimCamera } from "../camera/sim_camera";
import { cardPlayerNative, type SimPlayerNative } from "./players";

/** What the native player writes beside a cache file once data arrives. */
const HEAD_BYTES = Uint8Array.from([0x48, 0x45, 0x41, 0x44]);

/** The one started native SD-card player. */
interface StartedPlayer {
  ptr: number;
  path: string;
  total: number;
  position: number;
  paused: boolean;
  headWritten: boolean;
}

/** The recording the camera is sending. */
interface Feed {
  bytes: Uint8Array;
  offset: number;
}

/**
 * Scripts the native SD-card player for the SD-card player provider.
 * Scripted (the default): a test appends bytes to the cache file and emits the
 * events itself. Auto (`auto(camera, state)`): once the camera accepts a
 * download request, each tick appends the record's next chunk to the cache
 * file (and writes "<cache>_head" once) and sends one event per second of
 * playback, -1 when playback caught up with the download; streamid=17 stops
 * the feed.
 */
export class CardPlayerScript {
  /** These methods answer false while listed. */
  readonly refuse = new Set<string>();
  durationSeconds = 60;
  /** A recording's length from its size, when set; else `durationSeconds`. */
  durationOf: ((totalBytes: number) => number) | undefined;
  /** Milliseconds a played second takes in auto mode. */
  tickMs = 1000;
  /** Bytes the camera's data adds per tick in auto mode. */
  chunkBytes = 1000;
  player: StartedPlayer | undefined;
  private feed: Feed | undefined;
  private timer: TimerHandle | undefined;
  private ticking = false;
  private autoOn = false;

  constructor(readonly native: SimPlayerNative = cardPlayerNative) {}

  /** Installs the script on a cleared native side, in scripted mode. */
  install(): this {
    const { native } = this;
    native.close();
    native.calls.length = 0;
    native.answers.clear();
    this.refuse.clear();
    this.stopTimer();
    this.player = this.feed = undefined;
    this.autoOn = false;
    for (const method of [
      "pause_video_player",
      "play_video_player",
      "speed_video_player",
      "start_live_sound",
      "stop_live_sound",
      "change_video_player_size",
    ])
      native.answers.set(method, (args: unknown) => {
        const list = args as unknown[];
        if (this.refuse.has(method)) return false;
        if (this.player !== undefined && method === "pause_video_player")
          this.player.paused = true;
        if (this.player !== undefined && method === "play_video_player") {
          this.player.paused = false;
          const from = Number(list[1]);
          if (from >= 0) this.player.position = from;
        }
        return true;
      });
    native.answers.set("start_video_player", (args: unknown) => {
      if (this.refuse.has("start_video_player")) return false;
      const [ptr, path, total] = args as [number, string, number];
      this.player = {
        ptr,
        path,
        total,
        position: 0,
        paused: false,
        headWritten: false,
      };
      if (this.autoOn) this.startTimer();
      return true;
    });
    for (const method of ["stop_video_player", "destroy_video_player"])
      native.answers.set(method, () => {
        this.stopTimer();
        this.player = undefined;
        return true;
      });
    native.answers.set("drag_player_progress", (args: unknown) => {
      const offset = Number((args as unknown[])[1]);
      const total = this.player?.total ?? 0;
      const second =
        total > 0 ? Math.floor((offset * this.duration(total)) / total) : 0;
      if (this.player !== undefined) this.player.position = second;
      return second;
    });
    return this;
  }

  /** One progress event [position, duration, downloaded, played]. */
  emit(
    position: number,
    duration: number,
    downloaded: number,
    played: number,
  ): void {
    this.native.emit([position, duration, downloaded, played]);
  }

  /** Appends bytes to the started player's cache file, as the camera's data would. */
  async append(length: number): Promise<void> {
    const path = this.player?.path;
    if (path === undefined) throw new Error("no player started");
    await platform().files.appendBytes(
      path,
      Uint8Array.from({ length }, (_, i) => i & 0xff),
    );
  }

  /** Auto mode: the camera's download requests feed the started player. */
  auto(camera: SimCamera, state: SimCameraState): void {
    this.autoOn = true;
    const inner = camera.handlers.get("livestream.cgi");
    if (inner === undefined)
      throw new Error("the camera has no livestream.cgi");
    camera.handlers.set("livestream.cgi", (request, cam) => {
      const reply = inner(request, cam);
      const stream = request.params.get("streamid");
      if (stream === "17") this.feed = undefined;
      if (
        stream === "4" &&
        request.params.get("download") === "1" &&
        reply?.values.result === "0"
      ) {
        const name = request.params.get("filename");
        const record = state.records.find((r) => r.name === name);
        const offset = Number(request.params.get("offset") ?? "0");
        if (record !== undefined)
          this.feed = { bytes: simRecordBytes(record), offset };
      }
      return reply;
    });
    if (this.player !== undefined) this.startTimer();
  }

  close(): void {
    this.stopTimer();
    this.native.close();
    this.native.answers.clear();
    this.player = this.feed = undefined;
    this.autoOn = false;
  }

  private duration(totalBytes: number): number {
    return this.durationOf?.(totalBytes) ?? this.durationSeconds;
  }

  private startTimer(): void {
    this.stopTimer();
    this.timer = platform().clock.setInterval(() => {
      if (this.ticking) return;
      this.ticking = true;
      void this.tick().finally(() => (this.ticking = false));
    }, this.tickMs);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) platform().clock.clearInterval(this.timer);
    this.timer = undefined;
  }

  private async tick(): Promise<void> {
    const player = this.player;
    if (player === undefined) return;
    const files = platform().files;
    const feed = this.feed;
    if (feed !== undefined && feed.offset < feed.bytes.length) {
      const end = Math.min(feed.bytes.length, feed.offset + this.chunkBytes);
      await files.appendBytes(player.path, feed.bytes.slice(feed.offset, end));
      feed.offset = end;
      if (!player.headWritten) {
        player.headWritten = true;
        await files.writeBytes(`${player.path}_head`, HEAD_BYTES);
      }
    }
    if (this.player !== player) return;
    const downloaded = (await files.exists(player.path))
      ? await files.size(player.path)
      : 0;
    const total = player.total;
    const duration = this.duration(total);
    const available =
      downloaded >= total
        ? duration
        : Math.floor((downloaded * duration) / Math.max(1, total));
    const played = (second: number) =>
      Math.floor((second * total) / Math.max(1, duration));
    if (player.position >= duration) return;
    const next = player.position + 1;
    if (player.paused) {
      // Waiting: a real position once there is data to play on, else sizes only.
      const position = next <= available ? player.position : -2;
      this.emit(position, duration, downloaded, played(player.position));
    } else if (next <= available) {
      player.position = next;
      this.emit(next, duration, downloaded, played(next));
    } else {
      this.emit(-1, duration, downloaded, played(player.position));
    }
  }
}

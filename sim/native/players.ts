import { Subject } from "@/platform/rx";

import { delay, type TimerHandle } from "@/platform";
import { platform } from "@/platform/platform";

import type { SimNativeModule } from "./index";

export type SimPlayerKind = "live" | "card" | "local";

const channelNames: Record<SimPlayerKind, string> = {
  live: "app_player_plugin",
  card: "app_tf_card_player_plugin",
  local: "app_local_player_plugin",
};

/** A 1x1 grey baseline JPEG: one block, a DC and an AC table of one code each. */
export const TINY_JPEG = Uint8Array.from([
  0xff,
  0xd8,
  0xff,
  0xdb,
  0x00,
  0x43,
  0x00,
  ...new Array<number>(64).fill(1),
  0xff,
  0xc0,
  0x00,
  0x0b,
  0x08,
  0x00,
  0x01,
  0x00,
  0x01,
  0x01,
  0x01,
  0x11,
  0x00,
  0xff,
  0xc4,
  0x00,
  0x14,
  0x00,
  0x01,
  ...new Array<number>(15).fill(0),
  0x00,
  0xff,
  0xc4,
  0x00,
  0x14,
  0x10,
  0x01,
  ...new Array<number>(15).fill(0),
  0x00,
  0xff,
  0xda,
  0x00,
  0x08,
  0x01,
  0x01,
  0x00,
  0x00,
  0x3f,
  0x00,
  0x3f,
  0xff,
  0xd9,
]);

/** What a started live player writes into the file it was given. */
const STREAM_BYTES = Uint8Array.from({ length: 1024 }, (_, i) => i & 0xff);

export interface SimPlayerCall {
  method: string;
  args: unknown;
}

/**
 * The native side of one of the three players: records every call, answers
 * as scripted (else as a player would), counts texture ids up, sends progress
 * events while a player is started, writes the files a player writes, and can
 * send any event, well-formed or not.
 */
export class SimPlayerNative implements SimNativeModule {
  readonly channel: string;
  readonly calls: SimPlayerCall[] = [];
  /** Scripted answers per method: a value, or a function of the arguments; an Error is thrown. */
  readonly answers = new Map<string, unknown>();
  /** Progress events every this many ms while a player is started. */
  progressIntervalMs = 200;
  durationSeconds = 60;
  /**
   * Live only: whether a started player of this handle shows a picture yet;
   * until it does, its progress events carry position 0.
   */
  hasPicture: (handle: unknown) => boolean = () => true;
  /** The arguments each subscription to the event feed came with. */
  readonly listenArgs: unknown[] = [];
  /**
   * Methods answered only after this many ms (on the platform clock), so that
   * a test can place other calls inside them.
   */
  readonly delays = new Map<string, number>();
  private nextTexture = 1;
  private readonly events = new Subject<unknown>();
  private readonly mp4Events = new Subject<unknown>();
  private readonly started = new Map<unknown, TimerHandle>();
  readonly handlers: SimNativeModule["handlers"];

  constructor(readonly kind: SimPlayerKind) {
    this.channel = channelNames[kind];
    const handlers: Record<string, SimNativeModule["handlers"][string]> = {
      [this.channel]: {
        onMethodCall: (method, args) => this.call(method, args),
      },
      [`${this.channel}/event`]: {
        onListen: (args) => {
          this.listenArgs.push(args);
          return this.events.asObservable();
        },
      },
    };
    if (kind === "live")
      handlers[`${this.channel}/mp4_event`] = {
        onListen: () => this.mp4Events.asObservable(),
      };
    this.handlers = handlers;
  }

  /** Sends an event on the progress feed as the native side would. */
  emit(event: unknown): void {
    this.events.next(event);
  }

  /** A live progress event for the handle, on demand. */
  progress(
    handle: number,
    position: number,
    total = this.durationSeconds,
  ): void {
    this.emit([handle, position, total, 0, 0, 128000]);
  }

  /** Sends an event on the MP4 conversion feed. */
  emitMp4(event: unknown): void {
    this.mp4Events.next(event);
  }

  /** Someone listens to the progress feed. */
  get listening(): boolean {
    return this.events.observed;
  }

  get listeningMp4(): boolean {
    return this.mp4Events.observed;
  }

  /** The keys of the players that are started (sending progress) now. */
  get running(): unknown[] {
    return [...this.started.keys()];
  }

  /** The calls of one method. */
  argsOf(method: string): unknown[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  /** Stops every progress timer. */
  close(): void {
    for (const timer of this.started.values())
      platform().clock.clearInterval(timer);
    this.started.clear();
  }

  private async call(method: string, args: unknown): Promise<unknown> {
    this.calls.push({ method, args });
    const delayMs = this.delays.get(method) ?? 0;
    if (delayMs > 0) await delay(platform().clock, delayMs);
    if (this.answers.has(method)) {
      const answer = this.answers.get(method);
      if (answer instanceof Error) throw answer;
      return typeof answer === "function" ? answer(args) : answer;
    }
    const list = Array.isArray(args) ? args : [args];
    const files = platform().files;
    switch (method) {
      case "create_video_player":
        return this.nextTexture++;
      case "start_video_player":
        if (this.kind === "live")
          await files.writeBytes(String(list[1]), STREAM_BYTES);
        this.start(list[0]);
        return true;
      case "stop_video_player":
      case "destroy_video_player":
        this.stop(list[0]);
        return true;
      case "start_jpeg_player":
        await files.writeBytes(String(list[1]), TINY_JPEG);
        return true;
      case "start_record_player":
        // The recording and the header the album lists it by.
        await files.writeBytes(String(list[3]), STREAM_BYTES);
        await files.writeBytes(
          `${String(list[3])}_head`,
          STREAM_BYTES.subarray(0, 64),
        );
        return true;
      case "save_mp4_file":
        await this.convert(String(list[2]));
        return true;
      case "drag_player_progress":
        return Math.floor(Number(list[1]) / 16000);
      default:
        return true;
    }
  }

  private start(key: unknown): void {
    this.stop(key);
    const clock = platform().clock;
    let ticks = 0;
    const timer = clock.setInterval(() => {
      ticks++;
      const position = Math.floor((ticks * this.progressIntervalMs) / 1000);
      const duration = this.durationSeconds;
      if (this.kind === "live")
        this.emit([
          key,
          this.hasPicture(key) ? position : 0,
          duration,
          0,
          0,
          128000,
        ]);
      else if (this.kind === "card")
        this.emit([position, duration, ticks * 16000, ticks * 8000]);
      else this.emit([key, position, duration, 0, 0]);
    }, this.progressIntervalMs);
    this.started.set(key, timer);
  }

  private stop(key: unknown): void {
    const timer = this.started.get(key);
    if (timer === undefined) return;
    platform().clock.clearInterval(timer);
    this.started.delete(key);
  }

  /** Progress from 0 to 1, the target written before the last step. */
  private async convert(target: string): Promise<void> {
    for (const p of [0, 0.25, 0.5, 0.75]) this.emitMp4([1, p, 0]);
    await platform().files.writeBytes(target, STREAM_BYTES);
    this.emitMp4([1, 1, 0]);
  }
}

export const livePlayerNative = new SimPlayerNative("live");
export const cardPlayerNative = new SimPlayerNative("card");
export const localPlayerNative = new SimPlayerNative("local");

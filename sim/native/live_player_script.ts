import { platform } from "@/platform/platform";

import { livePlayerNative, type SimPlayerNative, TINY_JPEG } from "./players";

/** What a recording holds, and its companion head file. */
const RECORD_BYTES = Uint8Array.from({ length: 512 }, (_, i) => i & 0xff);
const HEAD_BYTES = Uint8Array.from([0x48, 0x45, 0x41, 0x44]);
/** A period no test reaches: the player sends progress only on demand. */
const NEVER_MS = 1_000_000_000;

/**
 * Scripts the live player's native side for the live player provider: sizes
 * per handle, refused pictures, recordings with their head file, refused
 * stream starts, progress on demand or once a second.
 */
export class LivePlayerScript {
  /** The last size each handle was given. */
  readonly sizes = new Map<number, [number, number]>();
  /** The next this many "start_jpeg_player" calls answer false and write nothing. */
  refuseJpeg = 0;
  refuseRecord = false;

  constructor(readonly native: SimPlayerNative = livePlayerNative) {}

  /** Installs the script on a cleared native side; progress only on demand. */
  install(): this {
    const { native } = this;
    native.close();
    native.calls.length = 0;
    native.answers.clear();
    native.hasPicture = () => true;
    this.sizes.clear();
    this.refuseJpeg = 0;
    this.refuseRecord = false;
    this.auto(false);
    native.answers.set("change_video_player_size", (args: unknown) => {
      const [handle, width, height] = args as number[];
      this.sizes.set(handle, [width, height]);
      return true;
    });
    native.answers.set("start_jpeg_player", async (args: unknown) => {
      const [, path] = args as [number, string];
      if (this.refuseJpeg > 0) {
        this.refuseJpeg--;
        return false;
      }
      await platform().files.writeBytes(path, TINY_JPEG);
      return true;
    });
    native.answers.set("start_record_player", async (args: unknown) => {
      const path = String((args as unknown[])[3]);
      if (this.refuseRecord) return false;
      await platform().files.writeBytes(path, RECORD_BYTES);
      await platform().files.writeBytes(`${path}_head`, HEAD_BYTES);
      return true;
    });
    return this;
  }

  /** "start_video_player" answers false (and starts nothing) while set. */
  set refuseStart(refuse: boolean) {
    if (refuse) this.native.answers.set("start_video_player", false);
    else this.native.answers.delete("start_video_player");
  }

  get refuseStart(): boolean {
    return this.native.answers.get("start_video_player") === false;
  }

  /** On: a started stream sends one progress event a second; off: only `emit`. */
  auto(on: boolean): void {
    this.native.progressIntervalMs = on ? 1000 : NEVER_MS;
  }

  /** One progress event [handle, position, duration, x, y, rate]. */
  emit(
    handle: number,
    position: number,
    duration: number,
    rate: number,
    x = 0,
    y = 0,
  ): void {
    this.native.emit([handle, position, duration, x, y, rate]);
  }

  close(): void {
    this.native.close();
    this.native.answers.clear();
    this.native.progressIntervalMs = 200;
  }
}

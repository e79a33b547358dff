import { MethodChannel } from "./channels";

/** The phone's media (music) volume, 0 (silent) to 1 (loudest). */
export interface MediaVolumePort {
  getVolume(): Promise<number>;
  /** Values outside 0 to 1 are clamped. */
  setVolume(volume: number): Promise<void>;
}

export const clampVolume = (volume: number): number =>
  Number.isFinite(volume) ? Math.min(1, Math.max(0, volume)) : 0;

/** A volume held in memory: the browser (which cannot set the system's) and Node. */
export class MemoryMediaVolume implements MediaVolumePort {
  /** Every value set, in order, for tests and the stand-ins to read. */
  readonly changes: number[] = [];

  constructor(private volume = 0.5) {}

  async getVolume(): Promise<number> {
    return this.volume;
  }

  async setVolume(volume: number): Promise<void> {
    this.volume = clampVolume(volume);
    this.changes.push(this.volume);
  }
}

/** The phone's volume through the native "app_media_volume" channel. */
export class ChannelMediaVolume implements MediaVolumePort {
  private readonly channel = new MethodChannel("app_media_volume");

  async getVolume(): Promise<number> {
    const answer = await this.channel.invokeMethod("get_volume");
    return typeof answer === "number" ? clampVolume(answer) : 0;
  }

  async setVolume(volume: number): Promise<void> {
    await this.channel.invokeMethod("set_volume", clampVolume(volume));
  }
}

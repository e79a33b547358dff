/** The screen's brightness as a fraction from 0 to 1. */
export interface ScreenBrightnessPort {
  /** Undefined when it cannot be read. */
  get(): Promise<number | undefined>;
  set(value: number): Promise<void>;
}

/** The browser cannot read or change it. */
export const noScreenBrightness: ScreenBrightnessPort = {
  get: async () => undefined,
  set: async () => {},
};

/** Tests: a readable value (or none) and every write. */
export class RecordingScreenBrightness implements ScreenBrightnessPort {
  readonly writes: number[] = [];
  constructor(public value: number | undefined = 0.4) {}
  async get() {
    return this.value;
  }
  async set(value: number) {
    this.writes.push(value);
    if (this.value !== undefined) this.value = value;
  }
}

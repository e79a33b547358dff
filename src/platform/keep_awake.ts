/** Keeps the screen on while a page asks for it. */
export interface KeepAwakePort {
  activate(): Promise<void>;
  deactivate(): Promise<void>;
}

/** The browser leaves the screen to the system. */
export const noKeepAwake: KeepAwakePort = {
  activate: async () => {},
  deactivate: async () => {},
};

/** Records whether the screen is kept on (tests and scripts). */
export class RecordingKeepAwake implements KeepAwakePort {
  /** "on" and "off", one per call, in order. */
  readonly calls: ("on" | "off")[] = [];

  get active(): boolean {
    return this.calls[this.calls.length - 1] === "on";
  }

  async activate(): Promise<void> {
    this.calls.push("on");
  }

  async deactivate(): Promise<void> {
    this.calls.push("off");
  }
}

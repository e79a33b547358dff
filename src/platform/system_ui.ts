/** Which ways up the screen may turn. */
export type OrientationLock =
  "all" | "portraitUp" | "landscapeLeft" | "landscapeRight";

/** Screen orientation, the status and navigation bars, the system toast, and ending the process. */
export interface SystemUiPort {
  lockOrientation(lock: OrientationLock): Promise<void>;
  /** Shows or hides the status bar and the navigation bar together. */
  setSystemBarsVisible(visible: boolean): Promise<void>;
  /** Ends the app's process where the platform allows it. */
  exitApp(code: number): void;
  /** Shows `text` in the system's own toast; false where it has none. */
  showToast(text: string): boolean;
}

/** The browser: the page cannot turn the screen, hide bars, show a system toast or close itself. */
export const noSystemUi: SystemUiPort = {
  lockOrientation: async () => {},
  setSystemBarsVisible: async () => {},
  exitApp: () => {},
  showToast: () => false,
};

export type SystemUiCall =
  | { kind: "lockOrientation"; lock: OrientationLock }
  | { kind: "setSystemBarsVisible"; visible: boolean }
  | { kind: "exitApp"; code: number };

/** Records every call instead of acting (tests and scripts). */
export class RecordingSystemUi implements SystemUiPort {
  readonly calls: SystemUiCall[] = [];

  async lockOrientation(lock: OrientationLock): Promise<void> {
    this.calls.push({ kind: "lockOrientation", lock });
  }

  async setSystemBarsVisible(visible: boolean): Promise<void> {
    this.calls.push({ kind: "setSystemBarsVisible", visible });
  }

  exitApp(code: number): void {
    this.calls.push({ kind: "exitApp", code });
  }

  /** None: the app shows its own toast, which the tests read. */
  showToast(): boolean {
    return false;
  }

  /** The exit codes asked for so far. */
  get exits(): number[] {
    return this.calls.flatMap((c) => (c.kind === "exitApp" ? [c.code] : []));
  }

  clear(): void {
    this.calls.length = 0;
  }
}

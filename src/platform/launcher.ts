/** Opens addresses and other apps' screens. */
export interface LauncherPort {
  canOpenUrl(url: string): Promise<boolean>;
  openUrl(url: string): Promise<void>;
  /** Android only; elsewhere it does nothing. */
  startActivity(action: string): Promise<void>;
  /** The app's own page of the system settings. */
  openAppSettings(): Promise<void>;
}

/** Tests and the browser: records each call; `openable` answers can-open. */
export class RecordingLauncher implements LauncherPort {
  readonly calls: string[] = [];
  constructor(public openable = true) {}
  async canOpenUrl(url: string) {
    this.calls.push(`can:${url}`);
    return this.openable;
  }
  async openUrl(url: string) {
    this.calls.push(`open:${url}`);
  }
  async startActivity(action: string) {
    this.calls.push(`intent:${action}`);
  }
  async openAppSettings() {
    this.calls.push("appSettings");
  }
}

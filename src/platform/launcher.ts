/** Opening addresses, Android intents and the app's own settings page. */
export interface LauncherPort {
  canOpenUrl(url: string): Promise<boolean>;
  openUrl(url: string): Promise<void>;
  /** Android: starts an activity for the intent action. */
  startIntent(action: string): Promise<void>;
  /** The app's own page of the system settings. */
  openAppSettings(): Promise<void>;
}

/** Records every call (node, and the browser, which opens nothing). */
export class RecordingLauncher implements LauncherPort {
  readonly calls: string[] = [];
  /** What `canOpenUrl` answers. */
  canOpen = true;

  async canOpenUrl(url: string): Promise<boolean> {
    this.calls.push(`canOpen ${url}`);
    return this.canOpen;
  }

  async openUrl(url: string): Promise<void> {
    this.calls.push(`open ${url}`);
  }

  async startIntent(action: string): Promise<void> {
    this.calls.push(`intent ${action}`);
  }

  async openAppSettings(): Promise<void> {
    this.calls.push("appSettings");
  }
}

/** Opens other apps: URLs and, on Android, system screens by intent action. */
export interface LauncherPort {
  canOpenUrl(url: string): Promise<boolean>;
  openUrl(url: string): Promise<void>;
  /** Android only. */
  startActivity(action: string): Promise<void>;
}

/** Node and the browser: records what was opened. */
export class RecordingLauncher implements LauncherPort {
  /** Whether `canOpenUrl` says yes. */
  canOpen = true;
  readonly opened: string[] = [];

  async canOpenUrl(_url: string): Promise<boolean> {
    return this.canOpen;
  }

  async openUrl(url: string): Promise<void> {
    this.opened.push(`url ${url}`);
  }

  async startActivity(action: string): Promise<void> {
    this.opened.push(`intent ${action}`);
  }
}

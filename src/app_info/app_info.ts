import { MethodChannel } from "@/platform";

const channel = new MethodChannel("app_info");

/** A number becomes its decimal text; anything else that is not text is absent. */
const textOf = (value: unknown): string | undefined =>
  typeof value === "string"
    ? value
    : typeof value === "number"
      ? String(value)
      : undefined;

/** The app's own information, as the native side gives it. */
export class AppInfo {
  constructor(
    readonly appName?: string,
    readonly packageName?: string,
    readonly version?: string,
    readonly buildNumber?: string,
    readonly oemID?: string,
    readonly oemName?: string,
    readonly pushMask?: string,
  ) {}

  static fromMap(map: unknown): AppInfo {
    const m =
      typeof map === "object" && map !== null
        ? (map as Record<string, unknown>)
        : {};
    return new AppInfo(
      textOf(m.appName),
      textOf(m.packageName),
      textOf(m.version),
      textOf(m.buildNumber),
      textOf(m.oemID),
      textOf(m.oemName),
      textOf(m.pushMask),
    );
  }

  private static pending: Promise<AppInfo> | undefined;

  /**
   * Read once per process; concurrent first calls share one native call. Only an
   * answer is kept: a failed read fails its callers, and the next call asks again.
   */
  static getAppInfo(): Promise<AppInfo> {
    AppInfo.pending ??= channel
      .invokeMethod("get_app_info")
      .then(AppInfo.fromMap, (error: unknown) => {
        AppInfo.pending = undefined;
        throw error;
      });
    return AppInfo.pending;
  }

  /** Forgets the kept answer, for tests that share one module registry. */
  static resetForTest(): void {
    AppInfo.pending = undefined;
  }
}

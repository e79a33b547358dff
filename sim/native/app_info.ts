import type { SimNativeModule } from "./index";

/** What the stand-in native side reports about the app; tests may change it. */
export const simAppInfo: Record<string, unknown> = {
  appName: "Camera",
  packageName: "app.camera.client",
  version: "1.0.0",
  buildNumber: "1",
  oemID: "dev-oem",
  oemName: "Dev",
  pushMask: "0",
};

/** The "app_info" native side: a scripted map, and failures on demand. */
export class SimAppInfoNative implements SimNativeModule {
  /** Calls of "get_app_info" so far. */
  calls = 0;
  private failures = 0;

  constructor(
    public info: Record<string, unknown> | null = { ...simAppInfo },
  ) {}

  /** Fails the next `n` calls as the native side would. */
  failNext(n = 1): void {
    this.failures = n;
  }

  readonly handlers = {
    app_info: {
      onMethodCall: async (method: string) => {
        if (method !== "get_app_info")
          throw new Error(`app_info: unknown method ${method}`);
        this.calls++;
        if (this.failures > 0) {
          this.failures--;
          throw new Error("app_info: native failure");
        }
        return this.info === null ? null : { ...this.info };
      },
    },
  };
}

export const appInfoNative = new SimAppInfoNative(simAppInfo);

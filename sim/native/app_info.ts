import type { SimNativeModule } from "./index";

/** What the stand-in native side reports about the app; tests may change it. */
export const simAppInfo: Record<string, string> = {
  appName: "Camera",
  packageName: "app.camera.client",
  version: "1.0.0",
  buildNumber: "1",
  oemID: "dev-oem",
  oemName: "Dev",
  pushMask: "0",
};

export const appInfoNative: SimNativeModule = {
  handlers: {
    app_info: {
      onMethodCall(method) {
        if (method === "get_app_info") return { ...simAppInfo };
        throw new Error(`app_info: unknown method ${method}`);
      },
    },
  },
};

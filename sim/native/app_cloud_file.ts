import type { SimNativeModule } from "./index";

/** The "app_cloud_file" native side: records each upload and answers as scripted. */
export class SimCloudFileNative implements SimNativeModule {
  readonly calls: { method: string; args: unknown }[] = [];
  /** What "upload" answers; an Error is thrown instead. */
  answer: unknown = true;

  readonly handlers = {
    app_cloud_file: {
      onMethodCall: async (method: string, args: unknown) => {
        this.calls.push({ method, args });
        if (this.answer instanceof Error) throw this.answer;
        return this.answer;
      },
    },
  };
}

export const cloudFileNative = new SimCloudFileNative();

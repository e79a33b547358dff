import type { SimNativeModule } from "./index";

/** The "app_qr_reader" native side: picture paths mapped to the texts of their codes. */
export class SimQrReaderNative implements SimNativeModule {
  readonly codes = new Map<string, string>();
  /** When set, the next call throws it. */
  failure: Error | undefined;

  readonly handlers = {
    app_qr_reader: {
      onMethodCall: async (method: string, args: unknown) => {
        if (method !== "qr_reader")
          throw new Error(`app_qr_reader: unknown method ${method}`);
        const failure = this.failure;
        this.failure = undefined;
        if (failure !== undefined) throw failure;
        return typeof args === "string" ? (this.codes.get(args) ?? null) : null;
      },
    },
  };
}

export const qrReaderNative = new SimQrReaderNative();

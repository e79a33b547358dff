import { makeReactive, type QrScannerController } from "@/platform";

export class AppQrScanState {
  static readonly stateName = "AppQrScanState";

  /** The torch is on. */
  flash = false;
  /** A share code is being added. */
  addFlag = false;
  /** An album picture is being read. */
  decoding = false;
  /** The last accepted text; an equal assignment does not notify. */
  qrValue = "";
  qrController: QrScannerController | undefined = undefined;

  constructor() {
    makeReactive<AppQrScanState>(this, {
      flash: "ref",
      addFlag: "ref",
      decoding: "ref",
      qrValue: "ref",
    });
  }
}

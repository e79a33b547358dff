/*
 * Reads QR texts from the scanner and closes the page with the first one that is a supported
 * device id. The view hands over its controller, QrView subscribes to it and drops repeats, and
 * onQrText in the page logic judges what is left. The controller and its subscription belong to
 * QrView and are released in onClose.
 */
import type { Subscription } from "@/platform/rx";

import { ISupportDeviceProvider } from "@/app_interface/interface/support_device_provider";
import { SupportKuidPrefix } from "@/app_provider/utils/kuid_prefix_helper";
import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { type QrScannerController, registry } from "@/platform";

import { AppBmgScanState } from "./app_bmg_scan_state";

type Base = abstract new (
  ...args: any[]
) => SuperPutController<AppBmgScanState> & { onQrText(text: string): void };

export function QrScanHeaderLogic<B extends Base>(Base: B) {
  abstract class QrScanHeader extends Base {
    override initPut(): void {
      this.lazyPut(QrScanHeaderLogic);
      super.initPut();
    }
  }
  return QrScanHeader;
}

export function QrViewLogic<B extends Base>(Base: B) {
  abstract class QrView extends Base {
    qrController: QrScannerController | undefined;
    private reads: Subscription | undefined;

    override initPut(): void {
      this.lazyPut(QrViewLogic);
      super.initPut();
    }

    onQRViewCreated(controller: QrScannerController): void {
      // onClose disposes what was stored, so a controller that arrives after closing must be
      // disposed here.
      if (this.isClosed) {
        controller.dispose();
        return;
      }
      this.qrController = controller;
      // The last text belongs to this subscription.
      let last: string | undefined;
      this.reads = controller.scannedData.subscribe((text) => {
        // Compares with the previous text alone: the reads A, A, B, A pass on A, B, A.
        if (text === undefined || text === last) return;
        last = text;
        this.onQrText(text);
      });
    }

    override onClose(): void {
      this.reads?.unsubscribe();
      this.qrController?.dispose();
      super.onClose();
    }
  }
  return QrView;
}

/**
 * Declares onQrText beneath the mixins, so QrView can call what the page class implements above
 * it.
 */
abstract class BmgScanBase extends SuperPutController<AppBmgScanState> {
  abstract onQrText(text: string): void;
}

/** "/app_add_bmg_scan": reads one device id and hands it back. */
export class AppBmgScanLogic extends QrScanHeaderLogic(
  QrViewLogic(BmgScanBase),
) {
  static override readonly typeName = "AppBmgScanLogic";

  /** Set at the first accepted id: later reads are dropped. */
  private handed = false;

  constructor() {
    super();
    this.state = new AppBmgScanState();
    this.initPut();
  }

  onQrText(text: string): void {
    if (this.handed || this.isClosed) return;
    const id = registry.find(ISupportDeviceProvider).checkDeviceId(text);
    // A text that fails leaves `handed` false, so scanning goes on.
    if (id === undefined || !SupportKuidPrefix.supportKuidPrefix(id)) return;
    // Set before back, so a further read cannot pop a second route.
    this.handed = true;
    AppNavigator.back(id);
  }
}

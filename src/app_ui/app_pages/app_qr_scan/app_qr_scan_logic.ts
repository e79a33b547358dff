/*
 * Turns scanned or picked QR texts into the next step of adding a device. The camera and the album
 * both write qrValue, and a watcher set up in onReady passes each changed text to requestQrValue.
 * A device label replaces the scanner by the page for its type; a share code is sent to the cloud
 * and closes to home on success. Because handling is asynchronous, navigation and messages first
 * check whether the page is closed or already leaving.
 */
import { logFailure } from "@/app_print_log/app_print_log";
import type { Subscription } from "@/platform/rx";

import { QRReader } from "@/app_info/qr_reader";
import { IDeviceProvider } from "@/app_interface/interface/device_provider";
import { ISupportDeviceProvider } from "@/app_interface/interface/support_device_provider";
import { DeviceType } from "@/app_interface/view_model/device_type_model";
import { SupportKuidPrefix } from "@/app_provider/utils/kuid_prefix_helper";
import { showGetSnackBar } from "@/app_ui/app_dialog/snack_bar";
import { composeLogics } from "@/app_ui/app_mixin/compose_logics";
import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import {
  closeToHome,
  showAddOutcome,
  unsupportedQrText,
} from "@/app_ui/app_utils/add_device";
import {
  delay,
  type Disposer,
  everField,
  platform,
  type QrScannerController,
  registry,
} from "@/platform";

import { AppBmgBindArgs } from "../app_bmg_bind/app_bmg_bind_args";
import { AppQrScanState } from "./app_qr_scan_state";

type Base = abstract new (...args: any[]) => SuperPutController<AppQrScanState>;

export function LightPartLogic<B extends Base>(Base: B) {
  abstract class LightPart extends Base {
    override initPut(): void {
      this.lazyPut(LightPartLogic);
      super.initPut();
    }

    /**
     * Does nothing until the camera view has delivered its controller. The flag flips after the
     * toggle resolves, so a rejected toggle leaves it as it was.
     */
    async onClickLight(): Promise<void> {
      const controller = this.state.qrController;
      if (controller === undefined) return;
      await controller.toggleFlash();
      this.state.flash = !this.state.flash;
    }
  }
  return LightPart;
}

export function QrScanHeaderLogic<B extends Base>(Base: B) {
  abstract class QrScanHeader extends Base {
    override initPut(): void {
      this.lazyPut(QrScanHeaderLogic);
      super.initPut();
    }

    /**
     * Pops the scanner alone; its opener stays on the stack.
     */
    closePage(): void {
      AppNavigator.back();
    }
  }
  return QrScanHeader;
}

export function QrViewLogic<B extends Base>(Base: B) {
  abstract class QrView extends Base {
    /**
     * Kept so that onClose can stop the camera's texts.
     */
    private reads: Subscription | undefined;

    override initPut(): void {
      this.lazyPut(QrViewLogic);
      super.initPut();
    }

    onQRViewCreated(controller: QrScannerController): void {
      // The view can report its controller after the page has closed. onClose has then already run
      // and would never see it, so it is disposed here.
      if (this.isClosed) {
        controller.dispose();
        return;
      }
      this.state.qrController = controller;
      this.reads = controller.scannedData.subscribe((text) => {
        // The repeat filter: an equal text does not notify the watcher.
        if (text !== undefined) this.state.qrValue = text;
      });
    }

    /**
     * Cleans up in order: the torch needs the controller before it is disposed, and the
     * subscription ends before its source goes. toggleFlash flips the light, so it runs just when
     * the flag says on; otherwise it would switch the torch on.
     */
    override onClose(): void {
      const controller = this.state.qrController;
      if (this.state.flash && controller !== undefined)
        controller.toggleFlash().catch(logFailure("toggleFlash"));
      this.reads?.unsubscribe();
      controller?.dispose();
      super.onClose();
    }
  }
  return QrView;
}

export function BottomPartLogic<B extends Base>(Base: B) {
  abstract class BottomPart extends Base {
    override initPut(): void {
      this.lazyPut(BottomPartLogic);
      super.initPut();
    }

    /** Reads the code of an album picture; a picture without one shows nothing. */
    async onClickAlbum(): Promise<void> {
      let path: string | undefined;
      try {
        // A failed pick ends here, before the busy flag is set.
        path = await platform().imagePicker.pickImage("gallery");
      } catch (e) {
        this.printInfo(`album pick failed: ${String(e)}`);
        return;
      }
      // Undefined means no picture was chosen; the page may also have closed while the gallery was
      // open.
      if (path === undefined || this.isClosed) return;
      this.state.decoding = true;
      let text: string | undefined;
      try {
        // Waits 1000 ms on the platform clock before reading, so the busy state lasts at least
        // that long even for a quick read.
        await delay(platform().clock, 1000);
        text = await QRReader.qrReader(path);
      } catch (e) {
        this.printInfo(`album read failed: ${String(e)}`);
      } finally {
        // Runs after a failed read as well, so the flag cannot stay set.
        this.state.decoding = false;
      }
      // Takes the same way as a camera text, repeat filter included: a picture of the code just
      // read changes nothing.
      if (text !== undefined && !this.isClosed) this.state.qrValue = text;
    }
  }
  return BottomPart;
}

/** "/app_add_scan": camera labels and share codes. */
export class AppQrScanLogic extends composeLogics(
  SuperPutController<AppQrScanState>,
  [LightPartLogic, QrScanHeaderLogic, QrViewLogic, BottomPartLogic],
) {
  static override readonly typeName = "AppQrScanLogic";

  /**
   * Stops the qrValue watcher; set in onReady and called in onClose.
   */
  qrWorker: Disposer | undefined;
  /** Set by the first navigation: every other handling then stays quiet. */
  private leaving = false;

  constructor() {
    super();
    this.state = new AppQrScanState();
    this.initPut();
  }

  override onReady(): void {
    // Fires on a change of value, so A, A, B, A is handled as A, B, A. A rejected handling ends in
    // the log.
    this.qrWorker = everField(this.state, "qrValue", (value) => {
      this.requestQrValue(value).catch(logFailure("requestQrValue"));
    });
    super.onReady();
  }

  override onClose(): void {
    this.qrWorker?.();
    this.qrWorker = undefined;
    super.onClose();
  }

  /**
   * True once the page is closed or a navigation has begun; leaving covers the time between that
   * start and the actual close.
   */
  private get gone(): boolean {
    return this.isClosed || this.leaving;
  }

  /**
   * Sets leaving before it navigates, so a second label handled in the same turn stops at the
   * check. offAndToNamed puts the new page in the scanner's place, and back from there leads to
   * the scanner's opener.
   */
  private leaveTo(route: string, args: unknown): void {
    if (this.gone) return;
    this.leaving = true;
    AppNavigator.offAndToNamed(route, { arguments: args }).catch(
      logFailure(`opening ${route}`),
    );
  }

  /**
   * Keeps a late answer from showing its message over another page.
   */
  private say(text: string): void {
    if (!this.gone) showGetSnackBar(tr(text));
  }

  /**
   * Sorts a text in steps: it needs a device id with a supported prefix, or it is dropped without
   * a message. Then a known device type picks a page, and what has no type is tried as a share
   * code.
   */
  async requestQrValue(text: string): Promise<void> {
    const support = registry.find(ISupportDeviceProvider);
    const id = support.checkDeviceId(text);
    if (id === undefined) return;
    if (!SupportKuidPrefix.supportKuidPrefix(id)) return;
    const model = support.checkDeviceTypeModel(text);
    if (model !== undefined) {
      const wifi = support.checkDeviceWifi(text);
      // Being async, this gives the cases below a promise to await. The page may close meanwhile,
      // which leaveTo checks.
      const typed = async (type: DeviceType) =>
        support.getCurrentDeviceTypeModel(type);
      switch (model.type) {
        case DeviceType.bmg:
          this.leaveTo("/app_add_bmg_bind", new AppBmgBindArgs(id));
          return;
        case DeviceType.bmw:
        case DeviceType.doorbell: {
          const m = await typed(model.type);
          // A label with WiFi "21" opens "/app_qr_add"; "18" opens "/app_add_bmw". Both get the
          // model of the scanned type.
          this.leaveTo(wifi === "21" ? "/app_qr_add" : "/app_add_bmw", m);
          return;
        }
        case DeviceType.ap: {
          // A hotspot label has type ap, but the page is handed the model of bmw.
          const m = await typed(DeviceType.bmw);
          this.leaveTo("/app_add_bmw_ap", m);
          return;
        }
        case DeviceType.none:
          this.say(unsupportedQrText);
          return;
        default:
          return;
      }
    }
    // Reached just when the text gave no device type.
    const share = this._checkShareCode(text);
    if (share === undefined) {
      this.say(unsupportedQrText);
      return;
    }
    const { id: shareId, code } = share;
    // _checkShareCode proves that the keys exist, not what they hold: a code of 5 instead of "5"
    // ends here silently.
    if (typeof shareId !== "string" || typeof code !== "string") return;
    this.state.addFlag = true;
    let result;
    try {
      result = await registry
        .find(IDeviceProvider)
        .addShareDevice(shareId, code);
    } finally {
      // Cleared on failure too; the error itself goes on to the watcher's log.
      this.state.addFlag = false;
    }
    // The request may outlast the page, so the outcome is given a live check instead of a value
    // read once.
    await showAddOutcome(result, {
      closed: () => this.gone,
      onSuccess: () => {
        // Set before closing, so that a code scanned on the way out neither navigates nor shows a
        // message.
        this.leaving = true;
        closeToHome();
      },
    });
  }

  /**
   * Returns the parsed object when it has id, type and code, whatever their values; any other text
   * gives undefined.
   */
  _checkShareCode(text: string): Record<string, unknown> | undefined {
    let map: unknown;
    try {
      // Plain text such as "ABCDEFGHIJKLMNO" throws here and counts as no share code.
      map = JSON.parse(text);
    } catch {
      return undefined;
    }
    // JSON null and arrays both have typeof "object", so they are ruled out by name.
    if (typeof map !== "object" || map === null || Array.isArray(map))
      return undefined;
    const record = map as Record<string, unknown>;
    return "id" in record && "type" in record && "code" in record
      ? record
      : undefined;
  }
}

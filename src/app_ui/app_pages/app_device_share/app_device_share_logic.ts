/*
 * Holds the logic behind the share page: it asks for the share code and the users the camera is
 * shared with, opens the page of one share user, and exports the QR picture. Two mixins stack on
 * the controller base, and both work on the same `state`, whose `deviceModel` must be set before
 * any request goes out. Opening the page starts both requests, and each return to the page starts
 * them again. Answers are not read here; the page draws them from the device model.
 */
import { deviceDirectoryPath } from "@/app_devices/basis_device";
import { IDeviceSettingProvider } from "@/app_interface/interface/device_setting_provider";
import { logFailure } from "@/app_print_log/app_print_log";
import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { AppNavigatorObserver } from "@/app_ui/app_routes/app_navigator_observer";
import { joinPath, platform, registry } from "@/platform";

import { AppDSlistArgs } from "../app_device_sharelist/app_device_sharelist_args";
import { AppDeviceShareArgs } from "./app_device_share_args";
import { AppDeviceShareState } from "./app_device_share_state";

/**
 * TypeScript demands the `any[]` constructor of a mixin base. The result type is what gives the
 * mixins a typed `this.state`.
 */
type ShareBase = abstract new (
  ...args: any[]
) => SuperPutController<AppDeviceShareState>;

/**
 * The pause and resume listeners are keyed by this text, so it must equal the name in the page
 * configuration.
 */
export const SHARE_ROUTE = "/app_device_share";

export function ShareListLogic<B extends ShareBase>(Base: B) {
  abstract class ShareList extends Base {
    /**
     * Registers this logic under the mixin function itself, the key by which the row widget looks
     * it up. The super call must stay: the mixins are chained, and each `initPut` registers its
     * own key.
     */
    override initPut(): void {
      this.lazyPut(ShareListLogic);
      super.initPut();
    }

    async getShareuserlist(): Promise<void> {
      const model = this.state.deviceModel;
      if (model === undefined) return;
      await registry.find(IDeviceSettingProvider).getDeviceShareUser(model);
    }

    /**
     * `role` decides how the opened page's switch starts: "admin" is on, other text is off.
     */
    async toShareuserList(userId: string, role: string): Promise<void> {
      const model = this.state.deviceModel;
      if (model === undefined) return;
      await AppNavigator.toNamed("/app_device_sharelist", {
        arguments: new AppDSlistArgs(model, userId, role),
      });
    }
  }
  return ShareList;
}

export function QrInfoLogic<B extends ShareBase>(Base: B) {
  abstract class QrInfo extends Base {
    /**
     * Set while a request runs; later callers are given this same promise.
     */
    private codeRequest: Promise<void> | undefined;
    private codeAgain = false;

    override initPut(): void {
      this.lazyPut(QrInfoLogic);
      super.initPut();
    }

    /**
     * Asks the cloud for a new code. One request at a time: codes are single
     * use, and a late older answer must not replace a newer code. A request
     * asked for meanwhile is sent once, after the running one.
     */
    getShareCode(): Promise<void> {
      // Three calls during a running request still lead to a single follow-up, two requests in
      // all. The joined callers' promise settles after the follow-up, not after the request that
      // was running when they called.
      if (this.codeRequest !== undefined) {
        this.codeAgain = true;
        return this.codeRequest;
      }
      const run = async () => {
        const model = this.state.deviceModel;
        if (model === undefined) return;
        this.state.codeLoading = true;
        try {
          do {
            // Cleared before sending, so that a call made during the await is still seen by the
            // loop condition. Clearing it after the await would lose that call.
            this.codeAgain = false;
            await registry
              .find(IDeviceSettingProvider)
              .getDeviceShareCode(model);
          } while (this.codeAgain);
        } finally {
          // Runs on failure too; otherwise the loading box would stay and later calls would join a
          // finished request. The error itself still reaches the caller.
          this.state.codeLoading = false;
          this.codeRequest = undefined;
        }
      };
      this.codeRequest = run();
      return this.codeRequest;
    }

    /** The QR area's picture; nothing when it is not shown or cannot be drawn. */
    async _capturePng(): Promise<Uint8Array | undefined> {
      try {
        // The `await` matters: without it a rejected capture would leave this `try` uncaught.
        // `current` is null while the QR area is not mounted, for example when the retry box is
        // shown.
        return await platform().viewCapture.capturePng(
          this.state.captureKey.current,
          3,
        );
      } catch {
        return undefined;
      }
    }

    /** Writes the QR picture into the device's folder and shares it; on any failure nothing. */
    async shareImageFile(): Promise<void> {
      const model = this.state.deviceModel;
      if (model === undefined) return;
      const bytes = await this._capturePng();
      if (bytes === undefined) return;
      const { files, shareSheet } = platform();
      let path: string;
      try {
        // The path is documents folder, "device", device id, then a fixed file name, so repeated
        // shares of one camera use the same path and cameras do not mix. The folder is created
        // before the write that needs it.
        const folder = deviceDirectoryPath(
          joinPath(files.documentsDirectory, "device"),
          model.id,
        );
        await files.createDirectory(folder);
        path = joinPath(folder, "qr_share.png");
        await files.writeBytes(path, bytes);
      } catch (error) {
        this.printInfo(`QR picture not written: ${String(error)}`);
        return;
      }
      // Outside the `try`: a failing share sheet rejects to the caller, which logs it.
      await shareSheet.shareFile(path, "image");
    }
  }
  return QrInfo;
}

/** The share page. */
export class AppDeviceShareLogic extends QrInfoLogic(
  ShareListLogic(SuperPutController<AppDeviceShareState>),
) {
  static override readonly typeName = "AppDeviceShareLogic";
  /**
   * Set in `onInit` and acted on in `onReady`, which leaves the page.
   */
  private withoutArguments = false;

  constructor() {
    super();
    this.state = new AppDeviceShareState();
    this.initPut();
  }

  override onInit(): void {
    const args = this.arguments;
    if (!(args instanceof AppDeviceShareArgs)) {
      this.withoutArguments = true;
      this.printInfo("opened without AppDeviceShareArgs");
      return;
    }
    // Must come before the two requests, since both return at once without a model. They are not
    // awaited, so a failure of one is logged without holding up the other.
    this.state.deviceModel = args.model;
    this.getShareuserlist().catch(logFailure("getShareuserlist"));
    this.getShareCode().catch(logFailure("getShareCode"));
    // One callback per route name: the next visit's replaces this one.
    AppNavigatorObserver.addOnPausedListen(SHARE_ROUTE, () => {});
    AppNavigatorObserver.addOnResumedListen(SHARE_ROUTE, () => {
      // The listener is kept by route name and can outlive this page, so a closed logic must not
      // ask for codes.
      if (this.isClosed) return;
      this.getShareCode().catch(logFailure("getShareCode"));
      this.getShareuserlist().catch(logFailure("getShareuserlist"));
    });
    super.onInit();
  }

  override onReady(): void {
    if (this.withoutArguments) AppNavigator.back();
  }
}

/*
 * Runs the page that shows a network as a QR code while it polls the cloud for the camera. The
 * state is filled from the route arguments and the signed-in user; once ready, the page raises the
 * brightness and starts a one-second timer that triggers the searches. The composed widget parts
 * call the timer, search and brightness methods of ScanBase. A found camera, the next button and
 * closing each stop the timer and restore the brightness.
 */
import { IUserProvider } from "@/app_interface/interface/user_provider";
import { logFailure } from "@/app_print_log/app_print_log";
import { composeLogics } from "@/app_ui/app_mixin/compose_logics";
import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { PairingSearch } from "@/app_ui/app_utils/pairing_search";
import { platform, registry } from "@/platform";

import { AppBmwBindArgs } from "../app_bmw_bind/app_bmw_bind_args";
import { AppQRDeviceScanArgs } from "./app_qr_device_scan_args";
import { AppQRDeviceScanState } from "./app_qr_device_scan_state";
import {
  BackgroundLogic,
  ImageContentLogic,
  NextButtonLogic,
  TipButtonLogic,
} from "./widgets/device_scan_widget_logics";

abstract class ScanBase extends SuperPutController<AppQRDeviceScanState> {
  /** Ticks since the last search. */
  tickCount = 0;
  private readonly search = new PairingSearch((id) => this.onFound(id));

  abstract onFound(deviceId: string): void;

  startTimer(): void {
    // A second interval would overwrite the only handle to the first, which could then no longer
    // be cleared.
    if (this.state.timer !== undefined) return;
    this.tickCount = 0;
    this.state.timer = platform().clock.setInterval(
      () => this._counter(),
      1000,
    );
  }

  stopTimer(): void {
    if (this.state.timer === undefined) return;
    platform().clock.clearInterval(this.state.timer);
    this.state.timer = undefined;
    this.tickCount = 0;
  }

  _counter(): void {
    this.tickCount++;
    // Ticks 1 to 4 only count; tick 5 searches and resets to 0, so the next search falls on tick
    // 10.
    if (this.tickCount === 5) {
      this.startSearchDevice().catch(logFailure("startSearchDevice"));
      this.tickCount = 0;
    }
  }

  /** One cloud search; a tick that finds one running skips. */
  startSearchDevice(): Promise<void> {
    return this.search.search();
  }

  /** The search page takes over; an answer still on its way is kept for it. */
  handOnSearch(): void {
    this.search.stop();
  }

  restoreBrightness(): void {
    const saved = this.state.savedBrightness;
    if (saved !== undefined)
      void platform()
        .screenBrightness.set(saved)
        .catch(() => undefined);
  }

  raiseBrightness(): void {
    // Raises only when there is a saved value to go back to.
    if (this.state.savedBrightness !== undefined)
      void platform()
        .screenBrightness.set(1)
        .catch(() => undefined);
  }
}

const Base = composeLogics(ScanBase, [
  BackgroundLogic,
  ImageContentLogic,
  NextButtonLogic,
  TipButtonLogic,
]);

/** "/app_qr_device_scan": shows the camera the network as a QR code and asks the cloud every 5 s. */
export class AppQRDeviceScanLogic extends Base {
  static override readonly typeName = "AppQRDeviceScanLogic";

  constructor() {
    super();
    this.state = new AppQRDeviceScanState();
    this.initPut();
  }

  override onInit(): void {
    const args = this.arguments;
    // Other arguments leave the state's defaults: empty strings and the bmw type.
    if (args instanceof AppQRDeviceScanArgs) {
      this.state.ssid = args.ssid;
      this.state.password = args.password;
      this.state.bssid = args.bssid;
      this.state.deviceType = args.deviceType;
    }
    this.getUserId().catch(logFailure("getUserId"));
    super.onInit();
  }

  async getUserId(): Promise<void> {
    try {
      const user = await registry.find(IUserProvider).getSignUser();
      // The page may have closed during the await. Until the id arrives the code is drawn with an
      // empty "U".
      if (!this.isClosed) this.state.userId = String(user.userId);
    } catch {
      // Nobody signed in: the code carries an empty "U".
    }
  }

  override onReady(): void {
    this.setScreenBright().catch(logFailure("setScreenBright"));
    this.startTimer();
    super.onReady();
  }

  async setScreenBright(): Promise<void> {
    const brightness = await platform().screenBrightness.get();
    if (brightness === undefined || this.isClosed) return;
    // Saved before the write, so that closing the page while the write is pending can still
    // restore it.
    this.state.savedBrightness = brightness;
    await platform().screenBrightness.set(1);
  }

  onFound(deviceId: string): void {
    // This page stays on the stack under the bind page, so its timer must be stopped here rather
    // than left to onClose.
    this.stopTimer();
    this.restoreBrightness();
    AppNavigator.toNamed("/app_add_bmw_bind", {
      arguments: new AppBmwBindArgs(deviceId, this.state.deviceType),
    }).catch(logFailure("opening /app_add_bmw_bind"));
  }

  override onClose(): void {
    this.stopTimer();
    this.handOnSearch();
    this.restoreBrightness();
    super.onClose();
  }
}

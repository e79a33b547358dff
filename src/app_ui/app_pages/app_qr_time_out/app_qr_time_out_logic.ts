/*
 * Offers the ways on after a failed set-up: retry, give up, or connect through the camera's
 * hotspot. The logic is a chain of mixins over SuperPutController, and each override must call
 * super so that the links below it run too. Once the hotspot button has been pressed, network
 * changes and resumes reported by WifiFollower lead to a check, and a camera hotspot then pops to
 * home.
 */
import { registerOnly } from "@/app_ui/app_mixin/register_only";
import {
  type ControllerClass,
  SuperPutController,
} from "@/app_ui/app_mixin/super_put_controller";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { popToHome, popToTypeOrHome } from "@/app_ui/app_widgets/add_flow_bar";
import { isCameraHotspot } from "@/app_ui/app_utils/camera_hotspot";
import { openWifiSettings, readPhoneWifi } from "@/app_ui/app_utils/phone_wifi";
import { WifiFollower } from "@/app_ui/app_utils/wifi_follower";

export class AppQRTimeOutState {
  static readonly stateName = "AppQRTimeOutState";
}

/**
 * The field that the finished class must supply; Base's type doesn't show it, hence the casts
 * below.
 */
interface TimeOutBase {
  hotspotRequested: boolean;
}

/** The hotspot button and the check that follows the phone onto a camera's hotspot. */
export function HotButtonLogic<B extends ControllerClass>(Base: B) {
  abstract class HotButton extends Base {
    private readonly wifi = new WifiFollower(
      () => this.checkLater(),
      (message) => this.printInfo(message),
    );

    override initPut(): void {
      this.lazyPut(HotButtonLogic);
      super.initPut();
    }

    override onInit(): void {
      this.wifi.start();
      super.onInit();
    }

    override onResumed(): void {
      this.wifi.resumed();
      super.onResumed();
    }

    override onClose(): void {
      this.wifi.stop();
      super.onClose();
    }

    async clickConnectHot(): Promise<void> {
      // Set before the settings open, so that a network joined there already counts.
      (this as unknown as TimeOutBase).hotspotRequested = true;
      await openWifiSettings();
    }

    private checkLater(): void {
      this._getRequestWiFiInfo().catch((e) => this.printInfo(String(e)));
    }

    async _getRequestWiFiInfo(): Promise<void> {
      if (!this.mayCheck()) return;
      const wifi = await readPhoneWifi();
      // Asked again because the page may have been closed or covered while the Wi-Fi was being
      // read.
      if (!this.mayCheck()) return;
      if (isCameraHotspot(wifi.bssid, wifi.ssid)) popToHome();
    }

    /**
     * All three must hold: the page is open, the button was pressed, and this page is the top
     * route.
     */
    private mayCheck(): boolean {
      return (
        !this.isClosed &&
        (this as unknown as TimeOutBase).hotspotRequested &&
        AppNavigator.current?.key === this.scope.id
      );
    }
  }
  return HotButton;
}

/** "重试一次": back to the Wi-Fi page of the set-up. */
export function NextButtonLogic<B extends ControllerClass>(Base: B) {
  abstract class NextButton extends Base {
    override initPut(): void {
      this.lazyPut(NextButtonLogic);
      super.initPut();
    }

    onClick(): void {
      // The nearest page of either name ends the popping: with the Wi-Fi page, the device scan and
      // this page on the stack, the top two go.
      AppNavigator.until(
        (r) => r.name === "/app_qr_wifi" || r.name === "/app_qr_input",
      );
    }
  }
  return NextButton;
}

export const TopDescriptionLogic = registerOnly();

/** "/app_qr_time_out": what to check, a retry, and the hotspot way. */
export class AppQRTimeOutLogic extends HotButtonLogic(
  NextButtonLogic(TopDescriptionLogic(SuperPutController<AppQRTimeOutState>)),
) {
  static override readonly typeName = "AppQRTimeOutLogic";

  hotspotRequested = false;

  constructor() {
    super();
    this.state = new AppQRTimeOutState();
    this.initPut();
  }

  /** Gives up: back to the type choice, or home when the set-up began elsewhere. */
  close(): void {
    popToTypeOrHome();
  }
}

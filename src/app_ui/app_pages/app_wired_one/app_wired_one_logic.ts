/*
 * Composes the controller of the step where the camera is plugged in. Its mixins cover the ways
 * onward: the LAN search, the help page and adding by hand. Only the search has a condition, as
 * the phone's Wi-Fi is read first and a missing network leads to a dialog instead.
 */
import { logFailure, printLog } from "@/app_print_log/app_print_log";
import { ManualAddLogicTo } from "@/app_ui/app_mixin/add_device_mixins";
import { composeLogics } from "@/app_ui/app_mixin/compose_logics";
import { registerOnly } from "@/app_ui/app_mixin/register_only";
import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { readPhoneWifi } from "@/app_ui/app_utils/phone_wifi";

import { AppWiredOneState } from "./app_wired_one_state";
import { showWifiErrorDialog } from "./wifi_error_dialog";

type Base = abstract new (
  ...args: any[]
) => SuperPutController<AppWiredOneState>;

export const BackgroundLogic = registerOnly();
export const TopDescriptionLogic = registerOnly();

export function NextButtonLogic<B extends Base>(Base: B) {
  abstract class NextButton extends Base {
    override initPut(): void {
      this.lazyPut(NextButtonLogic);
      super.initPut();
    }

    onClick(): void {
      // The press handler returns at once; a failure while reading the Wi-Fi or showing the dialog
      // ends in the log.
      this._getRequestWiFiInfo().catch(logFailure("_getRequestWiFiInfo"));
    }

    /** The LAN search only on a Wi-Fi network. */
    async _getRequestWiFiInfo(): Promise<void> {
      const { ssid, bssid } = await readPhoneWifi();
      printLog(`wifiBSSID:${bssid}  wifiSSID:${ssid}`);
      // The page may have been closed during the read; without this check a dialog or the search
      // would open over whatever came after it.
      if (this.isClosed) return;
      // Both values are needed: an ssid of "Home" with an undefined bssid still brings the dialog.
      // Only undefined counts as missing.
      if (ssid === undefined || bssid === undefined)
        await this._showWifiError();
      else
        AppNavigator.toNamed("/app_wired_search").catch(
          logFailure("opening /app_wired_search"),
        );
    }

    _showWifiError(): Promise<boolean | undefined> {
      return showWifiErrorDialog();
    }
  }
  return NextButton;
}

export function TipButtonLogic<B extends Base>(Base: B) {
  abstract class TipButton extends Base {
    override initPut(): void {
      this.lazyPut(TipButtonLogic);
      super.initPut();
    }

    clickHelp(): void {
      // Not awaited, so a failed opening is caught here and logged instead of becoming an
      // unhandled rejection.
      AppNavigator.toNamed("/app_wired_help").catch(
        logFailure("opening /app_wired_help"),
      );
    }
  }
  return TipButton;
}

/**
 * The route given here is where this page's manual add leads.
 */
export const ManualAddLogic = ManualAddLogicTo("/app_wired_manual");

/** "/app_wired_one": plug the camera in, then search or type its UID. */
export class AppWiredOneLogic extends composeLogics(
  SuperPutController<AppWiredOneState>,
  [
    ManualAddLogic,
    TopDescriptionLogic,
    TipButtonLogic,
    NextButtonLogic,
    BackgroundLogic,
  ],
) {
  static override readonly typeName = "AppWiredOneLogic";

  constructor() {
    super();
    // Set before initPut, so the mixins' set-up finds a state.
    this.state = new AppWiredOneState();
    this.initPut();
  }
}

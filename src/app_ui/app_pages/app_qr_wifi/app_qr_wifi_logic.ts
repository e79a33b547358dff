/*
 * Fills the network record from the phone's Wi-Fi when the page opens and again when the app
 * resumes, provided this page is on top. The connection type decides whether to ask for access;
 * with access granted, the SSID and BSSID are read and takeWifiReading brings them into the state.
 * A refusal or a missing value ends in one of two alerts instead. The section logics are mixed
 * into this same controller, so they share its one AppQRWifiState.
 */
import { DeviceTypeModel } from "@/app_interface/view_model/device_type_model";
import { WiFiInfo } from "@/app_interface/view_model/wifi_info";
import { logFailure } from "@/app_print_log/app_print_log";
import { composeLogics } from "@/app_ui/app_mixin/compose_logics";
import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import {
  openAppSettings,
  openWifiSettings,
  readPhoneWifi,
  requestWifiAccess,
} from "@/app_ui/app_utils/phone_wifi";
import {
  takeWifiReading,
  WifiNameFieldLogic,
  WifiPasswordFieldLogic,
} from "@/app_ui/app_widgets/wifi_form/wifi_form_logic";
import { type Disposer, platform } from "@/platform";

import { AppQRWifiState } from "./app_qr_wifi_state";
import {
  BackgroundLogic,
  ContentViewLogic,
  NextButtonLogic,
  TopDescriptionLogic,
} from "./widgets/qr_wifi_widget_logics";
import { showAuthorizationAlert, showNoWifiAlert } from "./widgets/wifi_alerts";

// The last mixin registers first: ContentViewLogic first, BackgroundLogic last.
const Base = composeLogics(SuperPutController<AppQRWifiState>, [
  BackgroundLogic,
  NextButtonLogic,
  TopDescriptionLogic,
  WifiNameFieldLogic,
  WifiPasswordFieldLogic,
  ContentViewLogic,
]);

const pageKinds = new Set(["page", "pageObject"]);

/** "/app_qr_wifi": the network the camera is to join, read from the phone or typed. */
export class AppQRWifiLogic extends Base {
  static override readonly typeName = "AppQRWifiLogic";

  /** The location dialog shows at most once per visit. */
  authorizationDialogPending = true;
  private watchers: Disposer[] = [];

  constructor() {
    super();
    this.state = new AppQRWifiState();
    this.initPut();
  }

  override onInit(): void {
    if (this.arguments instanceof DeviceTypeModel)
      this.state.deviceTypeModel = this.arguments;
    // Not awaited, so opening goes on while the phone answers and wifiInfo can still be undefined
    // when the form first shows.
    this.readIfConnected(true).catch(logFailure("readIfConnected"));
    super.onInit();
  }

  override onReady(): void {
    this.watchers.push(this.watchPassword(), this.watchName());
    super.onReady();
  }

  override onResumed(): void {
    this.readIfConnected(false).catch(logFailure("readIfConnected"));
    super.onResumed();
  }

  override onClose(): void {
    for (const dispose of this.watchers.splice(0)) dispose();
    super.onClose();
  }

  /** On Wi-Fi, or at start on iOS whatever the connection, reads the network. */
  private async readIfConnected(atStart: boolean): Promise<void> {
    let type: string;
    try {
      type = await platform().network.connectionType();
    } catch {
      // A failed query counts as no Wi-Fi: a resume then reads nothing, while the start on iOS
      // still goes ahead.
      type = "none";
    }
    if (type === "wifi" || (atStart && platform().kind === "ios"))
      await this.getRequestWiFiInfo();
  }

  /** This page is the top page route (dialogs and sheets above it do not count). */
  private isTopPage(): boolean {
    const pages = AppNavigator.stack.filter((r) => pageKinds.has(r.kind));
    return pages[pages.length - 1]?.key === this.scope.id;
  }

  async getRequestWiFiInfo(): Promise<void> {
    // Checked before access is requested, so a resume under a later page brings up neither a
    // permission prompt nor an alert from here.
    if (this.isClosed || !this.isTopPage()) return;
    if (!(await requestWifiAccess())) {
      // The first refusal of a visit explains the permission; refused again, for example on the
      // next resume, the user gets the Wi-Fi alert with its manual way out.
      if (this.authorizationDialogPending) {
        this.authorizationDialogPending = false;
        this._showAuthorizationError();
      } else this._showWifiError();
      return;
    }
    const { ssid, bssid } = await readPhoneWifi();
    if (this.isClosed) return;
    // Only undefined counts as missing here; an empty string would pass on to takeWifiReading.
    if (ssid === undefined || bssid === undefined) {
      this._showWifiError();
      return;
    }
    await takeWifiReading(this.state, { ssid, bssid }, () => this.isClosed);
  }

  _showAuthorizationError(): void {
    showAuthorizationAlert(() => {
      openAppSettings().catch(logFailure("openAppSettings"));
    });
  }

  _showWifiError(): void {
    showNoWifiAlert({
      manual: () => {
        // Gives the form a record to edit, since wifiInfo is undefined until something has been
        // read or chosen.
        this.state.wifiInfo.value = new WiFiInfo("", "", "");
        this.state.nameAutofocus = true;
      },
      connect: () => {
        openWifiSettings().catch(logFailure("openWifiSettings"));
      },
    });
  }
}

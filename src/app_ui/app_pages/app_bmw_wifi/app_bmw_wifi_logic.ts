/*
 * Runs the form that collects the Wi-Fi network for the sound wave. A follower triggers readings
 * of the phone's network, a reading goes into the state's record, and watchers carry the record
 * into the two text fields. The Next step takes its values from that record, not from the name
 * field, has them confirmed and saved, and opens the search page. The behaviour is composed from
 * mixins that share one state, and awaited steps are followed by a closed check because the page
 * may go away meanwhile.
 */
import { DeviceTypeModel } from "@/app_interface/view_model/device_type_model";
import { showGetSnackBar } from "@/app_ui/app_dialog/snack_bar";
import { composeLogics } from "@/app_ui/app_mixin/compose_logics";
import {
  type ControllerClass,
  SuperPutController,
} from "@/app_ui/app_mixin/super_put_controller";
import { registerOnly } from "@/app_ui/app_mixin/register_only";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { PageCloseLogic } from "@/app_ui/app_widgets/add_flow_bar";
import {
  confirmAndSaveWifi,
  takeWifiReading,
  WifiNameFieldLogic,
  WifiPasswordFieldLogic,
} from "@/app_ui/app_widgets/wifi_form/wifi_form_logic";
import {
  openWifiSettings,
  readPhoneWifi,
  requestWifiAccess,
} from "@/app_ui/app_utils/phone_wifi";
import { WifiFollower } from "@/app_ui/app_utils/wifi_follower";
import type { Disposer } from "@/platform";

import { AppBmwSearchArgs } from "../app_bmw_search/app_bmw_search_args";
import { AppBmwWifiState } from "./app_bmw_wifi_state";

/**
 * The mixins' generic base does not declare the state, so they reach it through a cast to this
 * shape.
 */
interface WithState {
  state: AppBmwWifiState;
}

export const TopPartLogic = registerOnly();

export function DescriptionPartLogic<B extends ControllerClass>(Base: B) {
  abstract class DescriptionPart extends Base {
    /**
     * Each mixin registers itself and then calls super; leaving out that call would cut off the
     * parts further down the chain.
     */
    override initPut(): void {
      this.lazyPut(DescriptionPartLogic);
      super.initPut();
    }

    toSystemSetting(): void {
      openWifiSettings().catch((e) => this.printInfo(String(e)));
    }
  }
  return DescriptionPart;
}

/** Next: the password check, the save, then the sound wave with the held BSSID. */
export function NextButtonLogic<B extends ControllerClass>(Base: B) {
  abstract class NextButton extends Base {
    override initPut(): void {
      this.lazyPut(NextButtonLogic);
      super.initPut();
    }

    async onClick(): Promise<void> {
      const state = (this as unknown as WithState).state;
      // The record is what counts: a name typed by hand, with no network read or chosen, still
      // stops at the check below.
      const held = state.wifiInfo.peek();
      // Without a BSSID the sound wave carries no network: the camera could never join.
      if ((held?.bssid ?? "") === "") {
        showGetSnackBar(tr("手机连接WiFi后才能与设备联网"));
        return;
      }
      // The assertion holds because an undefined record gives "" above and has already returned.
      const record = held!;
      // Confirming waits for the user, so the page can be closed by the time the answer arrives.
      if (!(await confirmAndSaveWifi(record)) || this.isClosed) return;
      // The type is undefined when the page was opened without a DeviceTypeModel; no search is
      // opened then.
      const type = state.deviceTypeModel?.type;
      if (type === undefined || this.isClosed) return;
      // Not awaited, so onClick ends without waiting for the route's promise; a rejection is only
      // logged.
      AppNavigator.toNamed("/app_add_bmw_search", {
        arguments: new AppBmwSearchArgs(
          record.bssid ?? "",
          record.password ?? "",
          type,
        ),
      }).catch((e) => this.printInfo(String(e)));
    }
  }
  return NextButton;
}

/** "/app_add_bmw_wifi": the network whose BSSID and password the sound wave plays. */
export class AppBmwWifiLogic extends composeLogics(
  SuperPutController<AppBmwWifiState>,
  [
    PageCloseLogic,
    WifiPasswordFieldLogic,
    WifiNameFieldLogic,
    TopPartLogic,
    NextButtonLogic,
    DescriptionPartLogic,
  ],
) {
  static override readonly typeName = "AppBmwWifiLogic";

  private readonly wifi = new WifiFollower(
    () => this.readLater(),
    (message) => this.printInfo(message),
  );
  private watchers: Disposer[] = [];

  constructor() {
    super();
    this.state = new AppBmwWifiState();
    this.initPut();
  }

  override onInit(): void {
    if (this.arguments instanceof DeviceTypeModel)
      this.state.deviceTypeModel = this.arguments;
    this.wifi.start();
    super.onInit();
  }

  override onReady(): void {
    // The name follows the record; typed names stay in the field only, and
    // the password field writes nothing back.
    this.watchers.push(this.watchName(), this.watchPassword(false));
    // A reading that ended before the first frame.
    const held = this.state.wifiInfo.peek();
    // With no record the fields stay as they are; a record without a password empties the password
    // field.
    if (held !== undefined) {
      this.nameController.text = held.ssid;
      this.passwordController.text = held.password ?? "";
    }
    super.onReady();
  }

  override onResumed(): void {
    this.wifi.resumed();
    super.onResumed();
  }

  override onClose(): void {
    this.wifi.stop();
    // splice(0) empties the list as it hands over the disposers, so a second close would not run
    // them again.
    for (const dispose of this.watchers.splice(0)) dispose();
    super.onClose();
  }

  /**
   * The follower gets a plain callback, so a failed reading has to be caught here or it would be
   * an unhandled rejection.
   */
  private readLater(): void {
    this.requestWIFIInfo().catch((e) => this.printInfo(String(e)));
  }

  /** Reads the phone's network, also while later pages cover this one; shows nothing. */
  async requestWIFIInfo(): Promise<void> {
    if (!(await requestWifiAccess())) {
      this.printInfo("no location authorisation: the form stays");
      return;
    }
    const { ssid, bssid } = await readPhoneWifi();
    // A reading counts only with both parts; with just a name or just a BSSID the held record
    // stays.
    if (ssid === undefined || bssid === undefined || this.isClosed) return;
    // The closed state is passed as a function, so it can be asked again after further waiting.
    await takeWifiReading(this.state, { ssid, bssid }, () => this.isClosed);
  }
}

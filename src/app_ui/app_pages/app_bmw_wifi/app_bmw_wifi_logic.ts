import type { Subscription } from "rxjs";

import { IConfigProvider } from "@/app_interface/interface/config_provider";
import { DeviceTypeModel } from "@/app_interface/view_model/device_type_model";
import { WiFiInfo } from "@/app_interface/view_model/wifi_info";
import { showGetSnackBar } from "@/app_ui/app_dialog/snack_bar";
import {
  type ControllerClass,
  SuperPutController,
} from "@/app_ui/app_mixin/super_put_controller";
import { registerOnly } from "@/app_ui/app_mixin/register_only";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { PageCloseLogic } from "@/app_ui/app_widgets/add_flow_bar";
import { showWifiConfirmDialog } from "@/app_ui/app_widgets/wifi_form/wifi_confirm_dialog";
import {
  iosLocationAuthorized,
  locationPermission,
  logPhoneWifi,
  openWifiSettings,
  readPhoneWifi,
  requestLocationPermission,
} from "@/app_ui/app_utils/phone_wifi";
import {
  type ConnectionType,
  type Disposer,
  platform,
  reactive,
  type ReactiveValue,
  registry,
} from "@/platform";

import { AppBmwSearchArgs } from "../app_bmw_search/app_bmw_search_args";
import { AppBmwWifiState } from "./app_bmw_wifi_state";
import {
  WifiNameFieldLogic,
  WifiPasswordFieldLogic,
} from "./widgets/wifi_field_logics";

const copyOf = (info: WiFiInfo) =>
  new WiFiInfo(info.ssid, info.bssid, info.password);

interface WithState {
  state: AppBmwWifiState;
}

export const TopPartLogic = registerOnly();

export function DescriptionPartLogic<B extends ControllerClass>(Base: B) {
  abstract class DescriptionPart extends Base {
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
      const held = state.wifiInfo.peek();
      // Without a BSSID the sound wave carries no network: the camera could never join.
      if ((held?.bssid ?? "") === "") {
        showGetSnackBar(tr("手机连接WiFi后才能与设备联网"));
        return;
      }
      const record = held!;
      const answer = await showWifiConfirmDialog(
        (record.password ?? "").trim(),
      );
      if (answer !== true || this.isClosed) return;
      // The saved list keeps a copy: later edits here stay unconfirmed.
      await registry.find(IConfigProvider).addConfigWifi(copyOf(record));
      const type = state.deviceTypeModel?.type;
      if (type === undefined || this.isClosed) return;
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
export class AppBmwWifiLogic extends DescriptionPartLogic(
  NextButtonLogic(
    TopPartLogic(
      WifiNameFieldLogic(
        WifiPasswordFieldLogic(
          PageCloseLogic(SuperPutController<AppBmwWifiState>),
        ),
      ),
    ),
  ),
) {
  static override readonly typeName = "AppBmwWifiLogic";

  nameController!: ReactiveValue<string>;
  passwordController!: ReactiveValue<string>;
  private connectivity: Subscription | undefined;
  private watchers: Disposer[] = [];

  constructor() {
    super();
    this.state = new AppBmwWifiState();
    this.initPut();
  }

  override onInit(): void {
    if (this.arguments instanceof DeviceTypeModel)
      this.state.deviceTypeModel = this.arguments;
    const network = platform().network;
    const act = (type: ConnectionType) => {
      if (type === "wifi" || platform().kind === "ios") this.readLater();
    };
    this.connectivity = network.connectionChanges().subscribe(act);
    network
      .connectionType()
      .then(act)
      .catch((e) => this.printInfo(String(e)));
    this.passwordController = reactive("");
    this.nameController = reactive("");
    super.onInit();
  }

  override onReady(): void {
    const fill = (info: WiFiInfo | undefined) => {
      if (info === undefined) return;
      this.passwordController.value = info.password ?? "";
    };
    const fillName = (info: WiFiInfo | undefined) => {
      if (info === undefined) return;
      this.nameController.value = info.ssid;
    };
    this.watchers.push(this.state.wifiInfo.ever(fill));
    this.watchers.push(this.state.wifiInfo.ever(fillName));
    // A reading that ended before the first frame.
    fill(this.state.wifiInfo.peek());
    fillName(this.state.wifiInfo.peek());
    super.onReady();
  }

  override onResumed(): void {
    platform()
      .network.connectionType()
      .then((type) => {
        if (type === "wifi") this.readLater();
      })
      .catch((e) => this.printInfo(String(e)));
    super.onResumed();
  }

  override onClose(): void {
    this.connectivity?.unsubscribe();
    this.connectivity = undefined;
    for (const dispose of this.watchers.splice(0)) dispose();
    super.onClose();
  }

  private readLater(): void {
    this.requestWIFIInfo().catch((e) => this.printInfo(String(e)));
  }

  /** Reads the phone's network, also while later pages cover this one; shows nothing. */
  async requestWIFIInfo(): Promise<void> {
    if (platform().kind === "ios") {
      if (!(await iosLocationAuthorized())) {
        this.printInfo("no location authorisation: the form stays");
        return;
      }
    } else if ((await locationPermission()) === "undetermined") {
      await requestLocationPermission();
    }
    const wifi = await readPhoneWifi();
    logPhoneWifi(wifi);
    if (wifi.bssid === undefined || wifi.ssid === undefined) return;
    if (this.isClosed) return;
    const read = new WiFiInfo(wifi.ssid, wifi.bssid, "");
    const held = this.state.wifiInfo.peek();
    if (held !== undefined && held.equals(read)) {
      // Same network, perhaps through another access point: the BSSID the phone sees now.
      held.bssid = wifi.bssid;
    } else {
      this.state.wifiInfo.value = read;
    }
    const saved = await registry.find(IConfigProvider).getConfigWifi();
    const current = this.state.wifiInfo.peek();
    if (current === undefined || this.isClosed) return;
    const match = saved.find((n) => n.equals(current));
    if (match === undefined) return;
    current.password = match.password;
    this.state.wifiInfo.refresh();
    await registry.find(IConfigProvider).addConfigWifi(copyOf(current));
  }
}

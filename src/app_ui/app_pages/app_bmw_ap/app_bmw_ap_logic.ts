/*
 * Guides the user onto the camera's own hotspot and notices when the phone has joined it. The
 * button opens the Wi-Fi settings; when the user comes back, onResumed checks the network and, on
 * a camera's hotspot, returns to home. The state holds the app's name and the device record, both
 * filled from onInit, the name somewhat later because it is read asynchronously.
 */
import { IClientProvider } from "@/app_interface/interface/client_provider";
import {
  DeviceType,
  DeviceTypeModel,
} from "@/app_interface/view_model/device_type_model";
import { composeLogics } from "@/app_ui/app_mixin/compose_logics";
import { registerOnly } from "@/app_ui/app_mixin/register_only";
import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { PageCloseLogic, popToHome } from "@/app_ui/app_widgets/add_flow_bar";
import { isCameraHotspot } from "@/app_ui/app_utils/camera_hotspot";
import {
  openWifiSettings,
  readPhoneWifi,
  requestWifiAccess,
} from "@/app_ui/app_utils/phone_wifi";
import { makeReactive, platform, registry } from "@/platform";

export class AppBmwApState {
  static readonly stateName = "AppBmwApState";

  clientName = "";
  deviceTypeModel: DeviceTypeModel | undefined = undefined;

  constructor() {
    makeReactive<AppBmwApState>(this, {
      clientName: "ref",
      deviceTypeModel: "ref",
    });
  }

  /**
   * With no record this is false, so the page is treated as a camera's.
   */
  get isDoorbell(): boolean {
    return this.deviceTypeModel?.type === DeviceType.doorbell;
  }
}

/**
 * Mixins without methods of their own here; the page still lists them in its composition.
 */
export const MiddlePartLogic = registerOnly();
export const SettingButtonLogic = registerOnly();
export const BackgroundLogic = registerOnly();
export const TopDescriptionLogic = registerOnly();

/** "/app_add_bmw_ap": join the camera's hotspot, then come back; home takes it from there. */
export class AppBmwApLogic extends composeLogics(
  SuperPutController<AppBmwApState>,
  [
    TopDescriptionLogic,
    BackgroundLogic,
    SettingButtonLogic,
    PageCloseLogic,
    MiddlePartLogic,
  ],
) {
  static override readonly typeName = "AppBmwApLogic";

  constructor() {
    super();
    this.state = new AppBmwApState();
    this.initPut();
  }

  override onInit(): void {
    if (this.arguments instanceof DeviceTypeModel)
      this.state.deviceTypeModel = this.arguments;
    // A name that cannot be read leaves the instruction without one.
    registry
      .find(IClientProvider)
      .getClientName()
      .then((name) => {
        // The name can arrive after the page has closed.
        if (!this.isClosed) this.state.clientName = name;
      })
      .catch((e) => this.printInfo(String(e)));
    super.onInit();
  }

  /**
   * The check hangs on resuming and not on opening, so a phone already on the hotspot stays here
   * until the app is resumed.
   */
  override onResumed(): void {
    platform()
      .network.connectionType()
      .then((type) => {
        // On Android a connection other than Wi-Fi ends the check here. On iOS the reported type
        // is not relied on and the Wi-Fi is read regardless.
        if (type === "wifi" || platform().kind === "ios")
          this.requestWIFIInfo().catch((e) => this.printInfo(String(e)));
      })
      .catch((e) => this.printInfo(String(e)));
    super.onResumed();
  }

  /** The hotspot check: a camera's hotspot name sends the user home, where the camera is registered. */
  async requestWIFIInfo(): Promise<void> {
    // Without access the name cannot be judged, so the user simply stays on the page.
    if (!(await requestWifiAccess())) return;
    const wifi = await readPhoneWifi();
    // The page may have closed during the waits above; popping now would disturb whatever is open
    // instead.
    if (this.isClosed) return;
    if (isCameraHotspot(wifi.bssid, wifi.ssid)) popToHome();
  }

  /** "去连接". */
  onClick(): void {
    openWifiSettings().catch((e) => this.printInfo(String(e)));
  }
}

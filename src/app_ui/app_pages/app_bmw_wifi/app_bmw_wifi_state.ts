import type { DeviceTypeModel } from "@/app_interface/view_model/device_type_model";
import type { WiFiInfo } from "@/app_interface/view_model/wifi_info";
import { makeReactive, reactive } from "@/platform";

export class AppBmwWifiState {
  static readonly stateName = "AppBmwWifiState";

  /** The network the camera is to join; equal records (same name, or same BSSID) are not re-assigned. */
  readonly wifiInfo = reactive<WiFiInfo | undefined>(undefined);
  deviceTypeModel: DeviceTypeModel | undefined = undefined;

  constructor() {
    makeReactive<AppBmwWifiState>(this, { deviceTypeModel: "ref" });
  }
}

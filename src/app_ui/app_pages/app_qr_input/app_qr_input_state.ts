import type { DeviceTypeModel } from "@/app_interface/view_model/device_type_model";
import { WiFiInfo } from "@/app_interface/view_model/wifi_info";
import { makeReactive, reactive } from "@/platform";

export class AppQRInputState {
  static readonly stateName = "AppQRInputState";

  /** Starts without a name: an untouched Next must not pass a network on. */
  readonly wifiInfo = reactive<WiFiInfo | undefined>(new WiFiInfo("", "", ""));
  deviceTypeModel: DeviceTypeModel | undefined = undefined;

  constructor() {
    makeReactive<AppQRInputState>(this, { deviceTypeModel: "ref" });
  }
}

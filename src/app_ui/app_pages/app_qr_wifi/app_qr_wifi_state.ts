import type { DeviceTypeModel } from "@/app_interface/view_model/device_type_model";
import type { WiFiInfo } from "@/app_interface/view_model/wifi_info";
import { makeReactive, reactive } from "@/platform";

export class AppQRWifiState {
  static readonly stateName = "AppQRWifiState";

  /** The record the form edits; none until a reading, a choice or "手动输入". */
  readonly wifiInfo = reactive<WiFiInfo | undefined>(undefined);
  deviceTypeModel: DeviceTypeModel | undefined = undefined;
  nameAutofocus = false;

  constructor() {
    makeReactive<AppQRWifiState>(this, {
      deviceTypeModel: "ref",
      nameAutofocus: "ref",
    });
  }
}

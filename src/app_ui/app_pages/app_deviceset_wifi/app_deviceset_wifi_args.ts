import type { DeviceModel } from "@/app_interface/view_model/device_model";

/** The arguments of "/app_deviceset_wifi": the camera whose Wi-Fi is set. */
export class AppDeviceSetWifiArgs {
  static readonly typeName = "AppDeviceSetWifiArgs";
  constructor(readonly model: DeviceModel) {}
}

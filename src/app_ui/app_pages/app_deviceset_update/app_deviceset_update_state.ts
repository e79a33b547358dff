import type { DeviceModel } from "@/app_interface/view_model/device_model";

/** The firmware page shows only the model's fields. */
export class AppDeviceSetUpdateState {
  static readonly stateName = "AppDeviceSetUpdateState";

  deviceModel?: DeviceModel = undefined;
}

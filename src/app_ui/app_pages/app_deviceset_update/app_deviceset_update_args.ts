import type { DeviceModel } from "@/app_interface/view_model/device_model";

/** The arguments of "/app_deviceset_update": the camera whose firmware is updated. */
export class AppDeviceSetUpdateArgs {
  static readonly typeName = "AppDeviceSetUpdateArgs";
  constructor(readonly model: DeviceModel) {}
}

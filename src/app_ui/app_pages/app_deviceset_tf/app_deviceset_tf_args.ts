import type { DeviceModel } from "@/app_interface/view_model/device_model";

/** The arguments of "/app_deviceset_tf": the camera whose SD card is set. */
export class AppDeviceSetTfArgs {
  static readonly typeName = "AppDeviceSetTfArgs";
  constructor(readonly model: DeviceModel) {}
}

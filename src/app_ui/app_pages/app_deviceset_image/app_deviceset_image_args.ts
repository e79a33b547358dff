import type { DeviceModel } from "@/app_interface/view_model/device_model";

/** The arguments of "/app_deviceset_image": the camera whose image is set. */
export class AppDeviceSetImageArgs {
  static readonly typeName = "AppDeviceSetImageArgs";
  constructor(readonly model: DeviceModel) {}
}

import type { DeviceModel } from "@/app_interface/view_model/device_model";

/** The arguments of "/app_device_share": the camera to share. */
export class AppDeviceShareArgs {
  static readonly typeName = "AppDeviceShareArgs";
  constructor(readonly model: DeviceModel) {}
}

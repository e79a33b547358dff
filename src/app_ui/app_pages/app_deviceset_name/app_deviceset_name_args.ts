import type { DeviceModel } from "@/app_interface/view_model/device_model";

/** The arguments of "/app_deviceset_NAME": the camera shown and renamed. */
export class AppDeviceSetNameArgs {
  static readonly typeName = "AppDeviceSetNameArgs";
  constructor(readonly model: DeviceModel) {}
}

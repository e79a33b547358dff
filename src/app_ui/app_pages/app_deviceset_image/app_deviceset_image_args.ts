import type { DeviceModel } from "@/app_interface/view_model/device_model";

/** The image and sound settings of one camera. */
export class AppDeviceSetImageArgs {
  static readonly typeName = "AppDeviceSetImageArgs";

  constructor(readonly model: DeviceModel) {}
}

import type { DeviceModel } from "@/app_interface/view_model/device_model";

/** The alarm settings of one camera. */
export class AppDeviceSetAlarmArgs {
  static readonly typeName = "AppDeviceSetAlarmArgs";

  constructor(readonly model: DeviceModel) {}
}

import type { DeviceModel } from "@/app_interface/view_model/device_model";

/** The arguments of "/app_deviceset_alarm": the camera whose alarm is set. */
export class AppDeviceSetAlarmArgs {
  static readonly typeName = "AppDeviceSetAlarmArgs";
  constructor(readonly model: DeviceModel) {}
}

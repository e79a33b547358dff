/*
 * Carries the device model to the linger level page.
 */
import type { DeviceModel } from "@/app_interface/view_model/device_model";

export class AppDeviceSetAlarmLevelArgs {
  static readonly typeName = "AppDeviceSetAlarmLevelArgs";

  constructor(readonly model: DeviceModel) {}
}

import type { DeviceModel } from "@/app_interface/view_model/device_model";

/** The camera the landscape player opens with. */
export class AppHomeLandscapePlayerArgs {
  static readonly typeName = "AppHomeLandscapePlayerArgs";

  constructor(readonly device: DeviceModel) {}
}

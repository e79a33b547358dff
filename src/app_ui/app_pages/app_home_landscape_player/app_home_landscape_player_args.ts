import type { DeviceModel } from "@/app_interface/view_model/device_model";

/** The argument of "/app_home_landscape_player": the camera to show. */
export class AppHomeLandscapePlayerArgs {
  static readonly typeName = "AppHomeLandscapePlayerArgs";

  constructor(readonly device: DeviceModel) {}
}

/*
 * Carries the camera model to the detection distance page as its route argument.
 */
import type { DeviceModel } from "@/app_interface/view_model/device_model";

export class AppDetectionDistanceArgs {
  static readonly typeName = "AppDetectionDistanceArgs";

  constructor(readonly model: DeviceModel) {}
}

/*
 * Holds the countdown and the device type as reactive fields, so an observer that reads one
 * redraws when it changes.
 */
import { DeviceType } from "@/app_interface/view_model/device_type_model";
import { makeReactive } from "@/platform";

export class AppQRSearchState {
  static readonly stateName = "AppQRSearchState";

  remainingSeconds = 120;
  deviceType: DeviceType = DeviceType.bmw;

  constructor() {
    makeReactive<AppQRSearchState>(this, {
      remainingSeconds: "ref",
      deviceType: "ref",
    });
  }
}

/*
 * Holds the observable values the search page draws: the seconds left, starting at 120, and the
 * device type.
 */
import { DeviceType } from "@/app_interface/view_model/device_type_model";
import { makeReactive } from "@/platform";

export class AppBmwSearchState {
  static readonly stateName = "AppBmwSearchState";

  remainingSeconds = 120;
  deviceType: DeviceType = DeviceType.bmw;

  constructor() {
    makeReactive<AppBmwSearchState>(this, {
      remainingSeconds: "ref",
      deviceType: "ref",
    });
  }
}

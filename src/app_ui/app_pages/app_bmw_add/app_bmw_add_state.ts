/*
 * Holds the sound-wave start page's button label, button lock and device record as reactive
 * fields.
 */
import type { DeviceTypeModel } from "@/app_interface/view_model/device_type_model";
import { makeReactive } from "@/platform";

export class AppBmwAddState {
  static readonly stateName = "AppBmwAddState";

  /**
   * Must match the countdown's starting number, as the first tick already writes "2".
   */
  buttonString = "3";
  buttonEnable = false;
  deviceTypeModel: DeviceTypeModel | undefined = undefined;

  constructor() {
    makeReactive<AppBmwAddState>(this, {
      buttonString: "ref",
      buttonEnable: "ref",
      deviceTypeModel: "ref",
    });
  }
}

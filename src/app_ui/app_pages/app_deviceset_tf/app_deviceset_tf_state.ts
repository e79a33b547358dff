import type { DeviceModel } from "@/app_interface/view_model/device_model";
import { makeReactive } from "@/platform";

/** The SD-card settings page. */
export class AppDeviceSetTfState {
  static readonly stateName = "AppDeviceSetTfState";

  deviceModel?: DeviceModel = undefined;
  /** From a format's start until the poll finds a usable card. */
  isFormating = false;

  constructor() {
    makeReactive<AppDeviceSetTfState>(this, { isFormating: "ref" });
  }
}

import type { DeviceModel } from "@/app_interface/view_model/device_model";
import { makeReactive } from "@/platform";

/** The container's device and selected tab. */
export class AppRealMainState {
  static readonly stateName = "AppRealMainState";

  tabIndex = 0;
  device?: DeviceModel = undefined;

  constructor() {
    makeReactive<AppRealMainState>(this, { tabIndex: "ref", device: "ref" });
  }
}

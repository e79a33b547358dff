import type { DeviceModel } from "@/app_interface/view_model/device_model";
import { makeReactive } from "@/platform";

/** The device information page's fields. */
export class AppDeviceSetNameState {
  static readonly stateName = "AppDeviceSetNameState";

  /** Unset when the page was opened without its arguments. */
  deviceModel?: DeviceModel = undefined;
  /** The name field's text. */
  name = "";
  /** A save is running: further taps are ignored, so the page is left once. */
  saving = false;

  constructor() {
    makeReactive<AppDeviceSetNameState>(this, { name: "ref" });
  }
}

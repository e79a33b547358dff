import type { DeviceModel } from "@/app_interface/view_model/device_model";
import type { UserModel } from "@/app_interface/view_model/user_model";
import { makeReactive } from "@/platform";

/** The settings hub's fields. */
export class AppDeviceSettingState {
  static readonly stateName = "AppDeviceSettingState";

  /** Unset only when the page was opened without its arguments. */
  model?: DeviceModel = undefined;
  user?: UserModel = undefined;
  isTestPayDevice = false;
  /** The user's stored role for the device; "0" until it is read. */
  role: string | undefined = "0";

  constructor() {
    makeReactive<AppDeviceSettingState>(this, {
      isTestPayDevice: "ref",
      role: "ref",
    });
  }
}

/*
 * Keeps one device model, an admin flag and a user id as reactive fields; the first two stay
 * undefined until set.
 */
import type { DeviceModel } from "@/app_interface/view_model/device_model";
import { makeReactive } from "@/platform";

/** The share list page's fields: one share user. */
export class AppDeviceSharelistState {
  static readonly stateName = "AppDeviceSharelistState";

  model?: DeviceModel = undefined;
  isAdmin?: boolean = undefined;
  userId = "";

  constructor() {
    makeReactive<AppDeviceSharelistState>(this, { isAdmin: "ref" });
  }
}

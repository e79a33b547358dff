/*
 * Holds the second reset page's tick and its route input; the tick starts off, so Next must be
 * earned by a confirmation.
 */
import type { DeviceTypeModel } from "@/app_interface/view_model/device_type_model";
import { makeReactive } from "@/platform";

export class AppQRResetTwoState {
  static readonly stateName = "AppQRResetTwoState";

  isConfirmed = false;
  deviceTypeModel: DeviceTypeModel | undefined = undefined;
  parameters: Readonly<Record<string, string>> = {};

  constructor() {
    // Names the fields the widgets draw from; the parameters are read at the press alone.
    makeReactive<AppQRResetTwoState>(this, {
      isConfirmed: "ref",
      deviceTypeModel: "ref",
    });
  }
}

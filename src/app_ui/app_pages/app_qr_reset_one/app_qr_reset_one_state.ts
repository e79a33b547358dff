/*
 * Keeps what the first reset page got from its route: the model for the picture, and both fields
 * for the next page.
 */
import type { DeviceTypeModel } from "@/app_interface/view_model/device_type_model";
import { makeReactive } from "@/platform";

export class AppQRResetOneState {
  static readonly stateName = "AppQRResetOneState";

  deviceTypeModel: DeviceTypeModel | undefined = undefined;
  parameters: Readonly<Record<string, string>> = {};

  constructor() {
    // The parameters are not listed here; this page reads them at the press, not while drawing.
    makeReactive<AppQRResetOneState>(this, { deviceTypeModel: "ref" });
  }
}

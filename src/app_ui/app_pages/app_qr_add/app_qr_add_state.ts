/*
 * Holds the confirmation flag and chosen device type as reactive values; they start false and
 * undefined until something else sets them.
 */
import type { DeviceTypeModel } from "@/app_interface/view_model/device_type_model";
import { makeReactive } from "@/platform";

export class AppQRAddState {
  static readonly stateName = "AppQRAddState";

  isConfirmed = false;
  deviceTypeModel: DeviceTypeModel | undefined = undefined;

  constructor() {
    makeReactive<AppQRAddState>(this, {
      isConfirmed: "ref",
      deviceTypeModel: "ref",
    });
  }
}

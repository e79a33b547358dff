import type { DeviceTypeModel } from "@/app_interface/view_model/device_type_model";
import { makeReactive } from "@/platform";

export class AppAddTypeState {
  static readonly stateName = "AppAddTypeState";

  /** The addable types, empty until the catalogue answers. */
  deviceTypes: DeviceTypeModel[] = [];

  constructor() {
    makeReactive<AppAddTypeState>(this, { deviceTypes: "ref" });
  }
}

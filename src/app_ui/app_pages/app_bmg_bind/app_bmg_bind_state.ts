import { DeviceType } from "@/app_interface/view_model/device_type_model";
import { makeReactive } from "@/platform";

export class AppBmgBindState {
  static readonly stateName = "AppBmgBindState";

  /** As typed. */
  cameraName = "";
  /** Taken when the name field is empty; set when the field is built. */
  cameraDefaultName = "";
  cameraId = "";
  deviceType: DeviceType = DeviceType.none;
  /** An add is running. */
  isBinding = false;

  constructor() {
    makeReactive<AppBmgBindState>(this, {
      cameraName: "ref",
      cameraId: "ref",
      deviceType: "ref",
      isBinding: "ref",
    });
  }
}

import { DeviceType } from "@/app_interface/view_model/device_type_model";
import { makeReactive } from "@/platform";

export class AppBmwBindState {
  static readonly stateName = "AppBmwBindState";

  /** The name as typed, untrimmed. */
  deviceName = "";
  /** The proposed name (not observed). */
  defaultName = "";
  deviceId = "";
  deviceType: DeviceType = DeviceType.none;

  constructor() {
    makeReactive<AppBmwBindState>(this, {
      deviceName: "ref",
      deviceId: "ref",
      deviceType: "ref",
    });
  }
}

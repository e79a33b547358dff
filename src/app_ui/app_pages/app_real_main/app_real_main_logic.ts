import type { DeviceModel } from "@/app_interface/view_model/device_model";
import { makeReactive } from "@/platform";

// The container's controller comes with its page; this holds only what the
// message tab reads and writes.
export abstract class AppRealMainLogic {
  static readonly typeName: string = "AppRealMainLogic";

  state: { device: DeviceModel | undefined } = { device: undefined };
  /** The portrait tab bar is shown. */
  showBottomBar = true;

  constructor() {
    makeReactive<AppRealMainLogic>(this, { showBottomBar: "ref" });
  }
}

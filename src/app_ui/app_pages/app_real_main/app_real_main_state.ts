import type { DeviceModel } from "@/app_interface/view_model/device_model";
import { makeReactive } from "@/platform";

/** The container's device and selected tab, read by its three tab pages. */
export class AppRealMainState {
  static readonly stateName = "AppRealMainState";

  readonly dateTime = new Date();
  /** The back button or the system back closed the tabs already. */
  tabsDisposed = false;
  tabIndex = 0;
  device: DeviceModel | undefined = undefined;
  /** One of the test-purchase devices. */
  testPayment = false;

  constructor() {
    makeReactive<AppRealMainState>(this, { tabIndex: "ref", device: "ref" });
  }
}

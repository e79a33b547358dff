import type { DeviceModel } from "@/app_interface/view_model/device_model";
import type { WifiMode } from "@/app_interface/view_model/wifi_mode";
import { makeReactive } from "@/platform";

/** The camera Wi-Fi page: what the camera reports, its scan, and the network being joined. */
export class AppDeviceSetWifiState {
  static readonly stateName = "AppDeviceSetWifiState";

  deviceModel?: DeviceModel = undefined;
  /** True once a scan has succeeded. */
  scanLoaded = false;
  /** A scan is running: the refresh control shows a spinner meanwhile. */
  scanning = false;
  /** The network name the camera reported. */
  currentSsid?: string = undefined;
  wifiList: WifiMode[] = [];
  /** The network being joined; its row shows a spinner while set. */
  connectingWifi?: WifiMode = undefined;

  constructor() {
    makeReactive<AppDeviceSetWifiState>(this, {
      scanLoaded: "ref",
      scanning: "ref",
      currentSsid: "ref",
      wifiList: "shallow",
      connectingWifi: "ref",
    });
  }
}

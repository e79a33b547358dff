/*
 * Adds rescanning to the Wi-Fi page's controller as a mixin.
 */
import { logFailure } from "@/app_print_log/app_print_log";
import type { AppDeviceSetWifiClass } from "../../app_deviceset_wifi_base";

export function WifiRefreshLogic<B extends AppDeviceSetWifiClass>(Base: B) {
  abstract class WifiRefresh extends Base {
    override initPut(): void {
      this.lazyPut(WifiRefreshLogic);
      super.initPut();
    }

    /** Scans again from an empty list. */
    refreshWifi(): void {
      const { state } = this;
      // A press during a running scan is dropped, so that scan's list is not emptied.
      if (state.scanning) return;
      state.wifiList = [];
      // The device model has its own list, so the old networks are cleared there too.
      if (state.deviceModel !== undefined) state.deviceModel.wifiList = [];
      this.getWifiList().catch(logFailure("getWifiList"));
    }
  }
  return WifiRefresh;
}

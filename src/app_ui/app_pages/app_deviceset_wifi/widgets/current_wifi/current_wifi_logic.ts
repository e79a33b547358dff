/*
 * A mixin that registers itself as the row's lookup key, then passes initPut on to the base class.
 */
import type { AppDeviceSetWifiClass } from "../../app_deviceset_wifi_base";

/** The current-network row reads `currentSsid`. */
export function CurrentWifiLogic<B extends AppDeviceSetWifiClass>(Base: B) {
  abstract class CurrentWifi extends Base {
    override initPut(): void {
      this.lazyPut(CurrentWifiLogic);
      super.initPut();
    }
  }
  return CurrentWifi;
}

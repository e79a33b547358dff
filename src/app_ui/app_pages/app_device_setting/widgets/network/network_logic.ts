/*
 * Adds the WiFi tap to the hub's logic as a mixin layer; the tap opens the WiFi page with the
 * current model.
 */
import { logFailure } from "@/app_print_log/app_print_log";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";

import { AppDeviceSetWifiArgs } from "../../../app_deviceset_wifi/app_deviceset_wifi_args";
import { type HubBase, registerOnly } from "../../app_device_setting_base";

export const NetworkTitleLogic = registerOnly();

export function NetworkSetLogic<B extends HubBase>(Base: B) {
  abstract class NetworkSet extends Base {
    override initPut(): void {
      // The mixin function is its own key, the same value the widget gives to useHub; super then
      // lets the layers below register.
      this.lazyPut(NetworkSetLogic);
      super.initPut();
    }

    onTapWifi(): void {
      AppNavigator.toNamed("/app_deviceset_wifi", {
        arguments: new AppDeviceSetWifiArgs(this.model),
      }).catch(logFailure("opening /app_deviceset_wifi"));
    }
  }
  return NetworkSet;
}

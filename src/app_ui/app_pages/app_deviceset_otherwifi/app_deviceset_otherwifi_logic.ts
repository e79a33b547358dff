import { WiFiInfo } from "@/app_interface/view_model/wifi_info";
import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";

import { AppDevicesetOtherwifiState } from "./app_deviceset_otherwifi_state";

/** A network the camera's scan did not list: handed back to the Wi-Fi page, which sends it. */
export class AppDevicesetOtherwifiLogic extends SuperPutController<AppDevicesetOtherwifiState> {
  static override readonly typeName = "AppDevicesetOtherwifiLogic";

  constructor() {
    super();
    this.state = new AppDevicesetOtherwifiState();
    this.initPut();
  }

  /** Pops with the trimmed name and password; a blank name does nothing. */
  join(): void {
    const ssid = this.state.name.trim();
    if (ssid === "") return;
    AppNavigator.back(new WiFiInfo(ssid, "", this.state.password.trim()));
  }
}

/*
 * Builds the page's controller by stacking three widget mixins on one base class, so the widgets
 * share a single state object. The constructor creates that state and then calls initPut, which
 * the mixins chain through super to register their lookup keys. On opening, onInit takes the
 * camera from the route arguments and starts two requests.
 */
import { logFailure } from "@/app_print_log/app_print_log";
import { AppDeviceSetWifiArgs } from "./app_deviceset_wifi_args";
import { AppDeviceSetWifiBase } from "./app_deviceset_wifi_base";
import { AppDeviceSetWifiState } from "./app_deviceset_wifi_state";
import { CurrentWifiLogic } from "./widgets/current_wifi/current_wifi_logic";
import { WifiListLogic } from "./widgets/wifi_list/wifi_list_logic";
import { WifiRefreshLogic } from "./widgets/wifi_refresh/wifi_refresh_logic";

/** The camera Wi-Fi page. */
export class AppDeviceSetWifiLogic extends WifiListLogic(
  WifiRefreshLogic(CurrentWifiLogic(AppDeviceSetWifiBase)),
) {
  static override readonly typeName = "AppDeviceSetWifiLogic";

  constructor() {
    super();
    this.state = new AppDeviceSetWifiState();
    this.initPut();
  }

  override onInit(): void {
    const args = this.arguments;
    if (args instanceof AppDeviceSetWifiArgs) {
      this.state.deviceModel = args.model;
      // Neither request waits for the other, and each logs its own failure, so one failing leaves
      // the other running. The model is set first because both need a camera to ask.
      this.getWifi().catch(logFailure("getWifi"));
      this.getWifiList().catch(logFailure("getWifiList"));
    } else this.printInfo("opened without AppDeviceSetWifiArgs");
    super.onInit();
  }
}

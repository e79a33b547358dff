/*
 * Ties the Wi-Fi page's controller class to a factory that makes a new AppQRWifiLogic.
 */
import { ControllerBinding } from "@/app_ui/app_routes/app_route_config";

import { AppQRWifiLogic } from "./app_qr_wifi_logic";

export class AppQRWifiBinding extends ControllerBinding<AppQRWifiLogic> {
  constructor() {
    super(AppQRWifiLogic, () => new AppQRWifiLogic());
  }
}

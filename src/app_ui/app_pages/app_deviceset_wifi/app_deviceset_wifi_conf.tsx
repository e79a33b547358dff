/*
 * Ties the route "/app_deviceset_wifi" to its page component and to a binding that supplies the
 * factory for the page's controller. The path is written twice here, with the same text in both
 * places.
 */
import {
  ControllerBinding,
  PageConfiguration,
} from "@/app_ui/app_routes/app_route_config";

import { AppDeviceSetWifiLogic } from "./app_deviceset_wifi_logic";
import { AppDeviceSetWifiPage } from "./app_deviceset_wifi_page";

export class AppDeviceSetWifiBinding extends ControllerBinding<AppDeviceSetWifiLogic> {
  constructor() {
    super(AppDeviceSetWifiLogic, () => new AppDeviceSetWifiLogic());
  }
}

export const AppDeviceSetWifiConfig = new PageConfiguration(
  "/app_deviceset_wifi",
  () => ({
    name: "/app_deviceset_wifi",
    title: "WiFi设置",
    page: () => <AppDeviceSetWifiPage />,
    binding: new AppDeviceSetWifiBinding(),
  }),
);

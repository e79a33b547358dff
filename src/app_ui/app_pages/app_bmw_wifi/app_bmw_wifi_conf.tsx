/*
 * Ties the Wi-Fi page's route to its title, its view and the binding that creates its logic. Page
 * and logic are given as functions, so loading this module builds neither.
 */
import {
  ControllerBinding,
  PageConfiguration,
} from "@/app_ui/app_routes/app_route_config";

import { AppBmwWifiLogic } from "./app_bmw_wifi_logic";
import { AppBmwWifiPage } from "./app_bmw_wifi_page";

export class AppBmwWifiBinding extends ControllerBinding<AppBmwWifiLogic> {
  constructor() {
    super(AppBmwWifiLogic, () => new AppBmwWifiLogic());
  }
}

export const AppBmwWifiConfig = new PageConfiguration(
  "/app_add_bmw_wifi",
  () => ({
    name: "/app_add_bmw_wifi",
    title: "声波配置",
    page: () => <AppBmwWifiPage />,
    binding: new AppBmwWifiBinding(),
  }),
);

/*
 * Ties the path "/app_add_bmw_ap" to the hotspot page and to a binding whose factory makes its
 * logic. Page and binding are produced inside a function, not at import.
 */
import {
  ControllerBinding,
  PageConfiguration,
} from "@/app_ui/app_routes/app_route_config";

import { AppBmwApLogic } from "./app_bmw_ap_logic";
import { AppBmwApPage } from "./app_bmw_ap_page";

export class AppBmwApBinding extends ControllerBinding<AppBmwApLogic> {
  constructor() {
    super(AppBmwApLogic, () => new AppBmwApLogic());
  }
}

export const AppBmwApConfig = new PageConfiguration("/app_add_bmw_ap", () => ({
  name: "/app_add_bmw_ap",
  title: "热点配置",
  page: () => <AppBmwApPage />,
  binding: new AppBmwApBinding(),
}));

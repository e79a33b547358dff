/*
 * Ties the route "/real_main" to its page and to a binding whose factory makes a new
 * AppRealMainLogic, so the controller is not a shared instance.
 */
import {
  ControllerBinding,
  PageConfiguration,
} from "@/app_ui/app_routes/app_route_config";

import { AppRealMainLogic } from "./app_real_main_logic";
import { AppRealMainPage } from "./app_real_main_page";

export class AppRealMainBinding extends ControllerBinding<AppRealMainLogic> {
  constructor() {
    super(AppRealMainLogic, () => new AppRealMainLogic());
  }
}

export const AppRealMainConfig = new PageConfiguration("/real_main", () => ({
  name: "/real_main",
  title: "/real_main",
  page: () => <AppRealMainPage />,
  binding: new AppRealMainBinding(),
}));

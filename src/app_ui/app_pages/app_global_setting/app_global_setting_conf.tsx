/*
 * Ties the "/app_global_setting" route to its page and to the binding for its controller.
 */
import {
  ControllerBinding,
  PageConfiguration,
} from "@/app_ui/app_routes/app_route_config";

import { AppGlobalSettingLogic } from "./app_global_setting_logic";
import { AppGlobalSettingPage } from "./app_global_setting_page";

export class AppGlobalSettingBinding extends ControllerBinding<AppGlobalSettingLogic> {
  constructor() {
    // Passes the class together with a factory, not a finished controller.
    super(AppGlobalSettingLogic, () => new AppGlobalSettingLogic());
  }
}

export const AppGlobalSettingConfig = new PageConfiguration(
  "/app_global_setting",
  () => ({
    name: "/app_global_setting",
    title: "设置",
    page: () => <AppGlobalSettingPage />,
    binding: new AppGlobalSettingBinding(),
  }),
);

/*
 * Ties the `/app_device_setting` route to its title, its page and a binding that creates the
 * page's logic; the page and the binding are built inside a factory, not when the module loads.
 */
import {
  ControllerBinding,
  PageConfiguration,
} from "@/app_ui/app_routes/app_route_config";

import { AppDeviceSettingLogic } from "./app_device_setting_logic";
import { AppDeviceSettingPage } from "./app_device_setting_page";

export class AppDeviceSettingBinding extends ControllerBinding<AppDeviceSettingLogic> {
  constructor() {
    super(AppDeviceSettingLogic, () => new AppDeviceSettingLogic());
  }
}

export const AppDeviceSettingConfig = new PageConfiguration(
  "/app_device_setting",
  () => ({
    name: "/app_device_setting",
    title: "系统设置",
    page: () => <AppDeviceSettingPage />,
    binding: new AppDeviceSettingBinding(),
  }),
);

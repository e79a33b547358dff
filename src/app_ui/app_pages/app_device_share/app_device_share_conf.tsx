/*
 * Binds the route "/app_device_share" to its page and logic. The configuration and the logic come
 * from factory functions, so loading this module creates neither a page nor an
 * `AppDeviceShareLogic`.
 */
import {
  ControllerBinding,
  PageConfiguration,
} from "@/app_ui/app_routes/app_route_config";

import { AppDeviceShareLogic } from "./app_device_share_logic";
import { AppDeviceSharePage } from "./app_device_share_page";

export class AppDeviceShareBinding extends ControllerBinding<AppDeviceShareLogic> {
  constructor() {
    super(AppDeviceShareLogic, () => new AppDeviceShareLogic());
  }
}

export const AppDeviceShareConfig = new PageConfiguration(
  "/app_device_share",
  () => ({
    name: "/app_device_share",
    title: "二维码分享",
    page: () => <AppDeviceSharePage />,
    binding: new AppDeviceShareBinding(),
  }),
);

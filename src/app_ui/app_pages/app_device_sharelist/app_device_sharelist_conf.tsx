/*
 * Binds the route "/app_device_sharelist" to its page and logic. Both are made through factory
 * functions, so loading this module creates no logic, and the binding builds an
 * `AppDeviceShareListLogic` when its factory is called.
 */
import {
  ControllerBinding,
  PageConfiguration,
} from "@/app_ui/app_routes/app_route_config";

import { AppDeviceShareListLogic } from "./app_device_sharelist_logic";
import { AppDeviceShareListPage } from "./app_device_sharelist_page";

export class AppDeviceShareListBinding extends ControllerBinding<AppDeviceShareListLogic> {
  constructor() {
    super(AppDeviceShareListLogic, () => new AppDeviceShareListLogic());
  }
}

export const AppDeviceSharelistConfig = new PageConfiguration(
  "/app_device_sharelist",
  () => ({
    name: "/app_device_sharelist",
    title: "权限设置",
    page: () => <AppDeviceShareListPage />,
    binding: new AppDeviceShareListBinding(),
  }),
);

/*
 * Ties the route "/app_deviceset_NAME" to its page and to a binding whose factory builds a new
 * AppDeviceSetNameLogic. Page and binding are created inside functions, not when the module loads.
 */
import {
  ControllerBinding,
  PageConfiguration,
} from "@/app_ui/app_routes/app_route_config";

import { AppDeviceSetNameLogic } from "./app_deviceset_name_logic";
import { AppDeviceSetNamePage } from "./app_deviceset_name_page";

export class AppDeviceSetNameBinding extends ControllerBinding<AppDeviceSetNameLogic> {
  constructor() {
    super(AppDeviceSetNameLogic, () => new AppDeviceSetNameLogic());
  }
}

export const AppDeviceSetNameConfig = new PageConfiguration(
  "/app_deviceset_NAME",
  () => ({
    name: "/app_deviceset_NAME",
    title: "设备信息",
    page: () => <AppDeviceSetNamePage />,
    binding: new AppDeviceSetNameBinding(),
  }),
);

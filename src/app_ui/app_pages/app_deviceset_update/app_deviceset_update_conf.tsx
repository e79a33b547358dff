/*
 * Ties the route "/app_deviceset_update" to its page component and to a binding that supplies the
 * factory for the page's controller. The path is written twice here, and both places carry the
 * same text.
 */
import {
  ControllerBinding,
  PageConfiguration,
} from "@/app_ui/app_routes/app_route_config";

import { AppDeviceSetUpdateLogic } from "./app_deviceset_update_logic";
import { AppDeviceSetUpdatePage } from "./app_deviceset_update_page";

export class AppDeviceSetUpdateBinding extends ControllerBinding<AppDeviceSetUpdateLogic> {
  constructor() {
    super(AppDeviceSetUpdateLogic, () => new AppDeviceSetUpdateLogic());
  }
}

export const AppDeviceSetUpdateConfig = new PageConfiguration(
  "/app_deviceset_update",
  () => ({
    name: "/app_deviceset_update",
    title: "固件更新",
    page: () => <AppDeviceSetUpdatePage />,
    binding: new AppDeviceSetUpdateBinding(),
  }),
);

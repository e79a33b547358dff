/*
 * Ties the route "/app_deviceset_tf" to its title, its page element and a binding that makes the
 * page's controller through a factory, so the page can look the controller up by class.
 */
import {
  ControllerBinding,
  PageConfiguration,
} from "@/app_ui/app_routes/app_route_config";

import { AppDeviceSetTfLogic } from "./app_deviceset_tf_logic";
import { AppDeviceSetTfPage } from "./app_deviceset_tf_page";

export class AppDeviceSetTfBinding extends ControllerBinding<AppDeviceSetTfLogic> {
  constructor() {
    super(AppDeviceSetTfLogic, () => new AppDeviceSetTfLogic());
  }
}

export const AppDeviceSetTfConfig = new PageConfiguration(
  "/app_deviceset_tf",
  () => ({
    name: "/app_deviceset_tf",
    title: "TF录像设置",
    page: () => <AppDeviceSetTfPage />,
    binding: new AppDeviceSetTfBinding(),
  }),
);

/*
 * Ties the image settings page's logic to its route through a factory for new instances.
 */
import { ControllerBinding } from "@/app_ui/app_routes/app_route_config";

import { AppDeviceSetImageLogic } from "./app_deviceset_image_logic";

export class AppDeviceSetImageBinding extends ControllerBinding<AppDeviceSetImageLogic> {
  constructor() {
    super(AppDeviceSetImageLogic, () => new AppDeviceSetImageLogic());
  }
}

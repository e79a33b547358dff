/*
 * Gives the route its way to create AppQRAddLogic, through a factory instead of an instance.
 */
import { ControllerBinding } from "@/app_ui/app_routes/app_route_config";

import { AppQRAddLogic } from "./app_qr_add_logic";

export class AppQRAddBinding extends ControllerBinding<AppQRAddLogic> {
  constructor() {
    super(AppQRAddLogic, () => new AppQRAddLogic());
  }
}

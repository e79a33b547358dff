/*
 * Supplies the sound-wave start page's logic through a factory, run when the binding calls it.
 */
import { ControllerBinding } from "@/app_ui/app_routes/app_route_config";

import { AppBmwAddLogic } from "./app_bmw_add_logic";

export class AppBmwAddBinding extends ControllerBinding<AppBmwAddLogic> {
  constructor() {
    super(AppBmwAddLogic, () => new AppBmwAddLogic());
  }
}

/*
 * Pairs the manual page's logic class with the factory that builds it.
 */
import { ControllerBinding } from "@/app_ui/app_routes/app_route_config";

import { AppBmgManualAddLogic } from "./app_bmg_manual_add_logic";

export class AppBmgManualAddBinding extends ControllerBinding<AppBmgManualAddLogic> {
  constructor() {
    super(AppBmgManualAddLogic, () => new AppBmgManualAddLogic());
  }
}

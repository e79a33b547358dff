/*
 * Ties the manual add controller's class to the factory that creates it for the route.
 */
import { ControllerBinding } from "@/app_ui/app_routes/app_route_config";

import { AppWiredManualLogic } from "./app_wired_manual_logic";

export class AppWiredManualBinding extends ControllerBinding<AppWiredManualLogic> {
  constructor() {
    super(AppWiredManualLogic, () => new AppWiredManualLogic());
  }
}

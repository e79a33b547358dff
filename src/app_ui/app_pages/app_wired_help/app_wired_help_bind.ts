/*
 * Ties the wired help controller's class to the factory that creates it for the route.
 */
import { ControllerBinding } from "@/app_ui/app_routes/app_route_config";

import { AppWiredHelpLogic } from "./app_wired_help_logic";

export class AppWiredHelpBinding extends ControllerBinding<AppWiredHelpLogic> {
  constructor() {
    super(AppWiredHelpLogic, () => new AppWiredHelpLogic());
  }
}

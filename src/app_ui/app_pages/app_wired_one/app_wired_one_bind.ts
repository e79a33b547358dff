/*
 * Ties the cable step's controller class to the factory that creates it for the route.
 */
import { ControllerBinding } from "@/app_ui/app_routes/app_route_config";

import { AppWiredOneLogic } from "./app_wired_one_logic";

export class AppWiredOneBinding extends ControllerBinding<AppWiredOneLogic> {
  constructor() {
    super(AppWiredOneLogic, () => new AppWiredOneLogic());
  }
}

/*
 * Ties the add guide's controller class to a factory that builds a new AppAddBmgLogic per call.
 */
import { ControllerBinding } from "@/app_ui/app_routes/app_route_config";

import { AppAddBmgLogic } from "./app_add_bmg_logic";

export class AppAddBmgBinding extends ControllerBinding<AppAddBmgLogic> {
  constructor() {
    super(AppAddBmgLogic, () => new AppAddBmgLogic());
  }
}

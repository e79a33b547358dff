/*
 * Ties AppAddTypeLogic to a factory, from which the route layer can build the page's controller.
 */
import { ControllerBinding } from "@/app_ui/app_routes/app_route_config";

import { AppAddTypeLogic } from "./app_add_type_logic";

export class AppAddTypeBinding extends ControllerBinding<AppAddTypeLogic> {
  constructor() {
    super(AppAddTypeLogic, () => new AppAddTypeLogic());
  }
}

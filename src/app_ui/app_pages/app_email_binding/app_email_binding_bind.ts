/*
 * Hands the base binding the controller class together with a factory that builds it.
 */
import { ControllerBinding } from "@/app_ui/app_routes/app_route_config";

import { AppEmailBindingLogic } from "./app_email_binding_logic";

export class AppEmailBindingBinding extends ControllerBinding<AppEmailBindingLogic> {
  constructor() {
    super(AppEmailBindingLogic, () => new AppEmailBindingLogic());
  }
}

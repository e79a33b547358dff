/*
 * Ties the help page's logic class to a factory that builds a fresh instance.
 */
import { ControllerBinding } from "@/app_ui/app_routes/app_route_config";

import { AppQRHelpLogic } from "./app_qr_help_logic";

export class AppQRHelpBinding extends ControllerBinding<AppQRHelpLogic> {
  constructor() {
    super(AppQRHelpLogic, () => new AppQRHelpLogic());
  }
}

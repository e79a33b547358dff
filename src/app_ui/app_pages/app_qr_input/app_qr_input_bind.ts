/*
 * Ties the input page's logic class to a factory that builds a fresh instance.
 */
import { ControllerBinding } from "@/app_ui/app_routes/app_route_config";

import { AppQRInputLogic } from "./app_qr_input_logic";

export class AppQRInputBinding extends ControllerBinding<AppQRInputLogic> {
  constructor() {
    super(AppQRInputLogic, () => new AppQRInputLogic());
  }
}

/*
 * Ties AppQRResetTwoLogic to a factory that builds a new controller per call.
 */
import { ControllerBinding } from "@/app_ui/app_routes/app_route_config";

import { AppQRResetTwoLogic } from "./app_qr_reset_two_logic";

export class AppQRResetTwoBinding extends ControllerBinding<AppQRResetTwoLogic> {
  constructor() {
    super(AppQRResetTwoLogic, () => new AppQRResetTwoLogic());
  }
}

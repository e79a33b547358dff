/*
 * Ties AppQRResetOneLogic to a factory that builds a new controller per call.
 */
import { ControllerBinding } from "@/app_ui/app_routes/app_route_config";

import { AppQRResetOneLogic } from "./app_qr_reset_one_logic";

export class AppQRResetOneBinding extends ControllerBinding<AppQRResetOneLogic> {
  constructor() {
    super(AppQRResetOneLogic, () => new AppQRResetOneLogic());
  }
}

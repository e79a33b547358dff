/*
 * Ties the time-out page's controller class to a factory that makes a new AppQRTimeOutLogic.
 */
import { ControllerBinding } from "@/app_ui/app_routes/app_route_config";

import { AppQRTimeOutLogic } from "./app_qr_time_out_logic";

export class AppQRTimeOutBinding extends ControllerBinding<AppQRTimeOutLogic> {
  constructor() {
    super(AppQRTimeOutLogic, () => new AppQRTimeOutLogic());
  }
}

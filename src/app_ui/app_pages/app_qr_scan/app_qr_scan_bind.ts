/*
 * Ties AppQrScanLogic to a factory that builds a new controller per call.
 */
import { ControllerBinding } from "@/app_ui/app_routes/app_route_config";

import { AppQrScanLogic } from "./app_qr_scan_logic";

export class AppQrScanBinding extends ControllerBinding<AppQrScanLogic> {
  constructor() {
    super(AppQrScanLogic, () => new AppQrScanLogic());
  }
}

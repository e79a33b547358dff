/*
 * Ties the scan page's logic class to a factory that builds a fresh instance.
 */
import { ControllerBinding } from "@/app_ui/app_routes/app_route_config";

import { AppQRDeviceScanLogic } from "./app_qr_device_scan_logic";

export class AppQRDeviceScanBinding extends ControllerBinding<AppQRDeviceScanLogic> {
  constructor() {
    super(AppQRDeviceScanLogic, () => new AppQRDeviceScanLogic());
  }
}

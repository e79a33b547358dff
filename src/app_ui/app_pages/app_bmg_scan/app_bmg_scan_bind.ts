/*
 * Supplies the scan route's logic through a factory, which constructs AppBmgScanLogic when the
 * binding calls it.
 */
import { ControllerBinding } from "@/app_ui/app_routes/app_route_config";

import { AppBmgScanLogic } from "./app_bmg_scan_logic";

export class AppBmgScanBinding extends ControllerBinding<AppBmgScanLogic> {
  constructor() {
    super(AppBmgScanLogic, () => new AppBmgScanLogic());
  }
}

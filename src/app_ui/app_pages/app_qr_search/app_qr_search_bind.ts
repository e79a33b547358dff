/*
 * Ties the search page's controller class to a factory that makes a new AppQRSearchLogic.
 */
import { ControllerBinding } from "@/app_ui/app_routes/app_route_config";

import { AppQRSearchLogic } from "./app_qr_search_logic";

export class AppQRSearchBinding extends ControllerBinding<AppQRSearchLogic> {
  constructor() {
    super(AppQRSearchLogic, () => new AppQRSearchLogic());
  }
}

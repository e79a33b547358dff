/*
 * Ties AppBmwSearchLogic to the search page, with a factory that builds a new logic per call.
 */
import { ControllerBinding } from "@/app_ui/app_routes/app_route_config";

import { AppBmwSearchLogic } from "./app_bmw_search_logic";

export class AppBmwSearchBinding extends ControllerBinding<AppBmwSearchLogic> {
  constructor() {
    super(AppBmwSearchLogic, () => new AppBmwSearchLogic());
  }
}

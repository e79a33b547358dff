/*
 * Supplies the search page's route with a factory that makes a new AppWiredSearchLogic.
 */
import { ControllerBinding } from "@/app_ui/app_routes/app_route_config";

import { AppWiredSearchLogic } from "./app_wired_search_logic";

export class AppWiredSearchBinding extends ControllerBinding<AppWiredSearchLogic> {
  constructor() {
    super(AppWiredSearchLogic, () => new AppWiredSearchLogic());
  }
}

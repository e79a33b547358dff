/*
 * Ties the timeout page's controller class to a factory that builds a new instance.
 */
import { ControllerBinding } from "@/app_ui/app_routes/app_route_config";

import { AppWiredTimeOutLogic } from "./app_wired_timeout_logic";

export class AppWiredTimeOutBinding extends ControllerBinding<AppWiredTimeOutLogic> {
  constructor() {
    super(AppWiredTimeOutLogic, () => new AppWiredTimeOutLogic());
  }
}

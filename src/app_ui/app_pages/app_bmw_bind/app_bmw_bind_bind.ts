/*
 * Ties AppBmwBindLogic to its page through a factory that builds a new logic at each call.
 */
import { ControllerBinding } from "@/app_ui/app_routes/app_route_config";

import { AppBmwBindLogic } from "./app_bmw_bind_logic";

export class AppBmwBindBinding extends ControllerBinding<AppBmwBindLogic> {
  constructor() {
    super(AppBmwBindLogic, () => new AppBmwBindLogic());
  }
}

/*
 * Pairs the bind page's logic class with the factory that builds it.
 */
import { ControllerBinding } from "@/app_ui/app_routes/app_route_config";

import { AppBmgBindLogic } from "./app_bmg_bind_logic";

export class AppBmgBindBinding extends ControllerBinding<AppBmgBindLogic> {
  constructor() {
    super(AppBmgBindLogic, () => new AppBmgBindLogic());
  }
}

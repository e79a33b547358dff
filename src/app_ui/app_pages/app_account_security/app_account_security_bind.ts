/*
 * Pairs the account security controller's class, as its lookup key, with a builder for new
 * instances.
 */
import { ControllerBinding } from "@/app_ui/app_routes/app_route_config";

import { AppAccountSecurityLogic } from "./app_account_security_logic";

export class AppAccountSecurityBinding extends ControllerBinding<AppAccountSecurityLogic> {
  constructor() {
    super(AppAccountSecurityLogic, () => new AppAccountSecurityLogic());
  }
}

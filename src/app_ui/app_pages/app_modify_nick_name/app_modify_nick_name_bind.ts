/*
 * Gives the route system a factory that builds a new nickname logic, together with the class it
 * belongs to.
 */
import { ControllerBinding } from "@/app_ui/app_routes/app_route_config";

import { AppModifyNickNameLogic } from "./app_modify_nick_name_logic";

export class AppModifyNickNameBinding extends ControllerBinding<AppModifyNickNameLogic> {
  constructor() {
    super(AppModifyNickNameLogic, () => new AppModifyNickNameLogic());
  }
}

/*
 * Ties the route "/change_password" to its page and to the binding that makes the page logic. The
 * page and binding are created inside the factory function, not when the module is imported.
 */
import {
  ControllerBinding,
  PageConfiguration,
} from "@/app_ui/app_routes/app_route_config";

import { AppChangePasswordLogic } from "./app_change_password_logic";
import { AppChangePasswordPage } from "./app_change_password_page";

export class AppChangePasswordBinding extends ControllerBinding<AppChangePasswordLogic> {
  constructor() {
    super(AppChangePasswordLogic, () => new AppChangePasswordLogic());
  }
}

export const AppChangePasswordConfig = new PageConfiguration(
  "/change_password",
  () => ({
    name: "/change_password",
    title: "修改密码",
    page: () => <AppChangePasswordPage />,
    binding: new AppChangePasswordBinding(),
  }),
);

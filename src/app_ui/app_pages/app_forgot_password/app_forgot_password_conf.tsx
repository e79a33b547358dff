/*
 * Ties the "/forgot" route to its page and to the binding for its controller, and has the page
 * slide in from the right.
 */
import {
  ControllerBinding,
  PageConfiguration,
} from "@/app_ui/app_routes/app_route_config";

import { AppForgotPasswordLogic } from "./app_forgot_password_logic";
import { AppForgotPasswordPage } from "./app_forgot_password_page";

export class AppForgotPasswordBinding extends ControllerBinding<AppForgotPasswordLogic> {
  constructor() {
    // Passes the class together with a factory, not a finished controller.
    super(AppForgotPasswordLogic, () => new AppForgotPasswordLogic());
  }
}

export const AppForgotPasswordConfig = new PageConfiguration("/forgot", () => ({
  name: "/forgot",
  title: "忘记密码",
  page: () => <AppForgotPasswordPage />,
  binding: new AppForgotPasswordBinding(),
  screen: { slideFromRight: true },
}));

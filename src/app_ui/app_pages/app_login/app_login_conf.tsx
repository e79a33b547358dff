import {
  ControllerBinding,
  PageConfiguration,
} from "@/app_ui/app_routes/app_route_config";

import { AppLoginLogic } from "./app_login_logic";
import { AppLoginPage } from "./app_login_page";

export class AppLoginBinding extends ControllerBinding<AppLoginLogic> {
  constructor() {
    super(AppLoginLogic, () => new AppLoginLogic());
  }
}

/** "/login": the back guard on and the back swipe off (the guard lets back through on iOS). */
export const AppLoginConfig = new PageConfiguration("/login", () => ({
  name: "/login",
  title: "登录",
  page: () => <AppLoginPage />,
  binding: new AppLoginBinding(),
  screen: { swipeBack: false },
}));

import {
  ControllerBinding,
  PageConfiguration,
} from "@/app_ui/app_routes/app_route_config";

import { AppRegisterLogic } from "./app_register_logic";
import { AppRegisterPage } from "./app_register_page";

export class AppRegisterBinding extends ControllerBinding<AppRegisterLogic> {
  constructor() {
    super(AppRegisterLogic, () => new AppRegisterLogic());
  }
}

/** "/register": the back guard on, the back swipe off, a slide-in from the right. */
export const AppRegisterConfig = new PageConfiguration("/register", () => ({
  name: "/register",
  title: "注册",
  page: () => <AppRegisterPage />,
  binding: new AppRegisterBinding(),
  screen: { swipeBack: false, slideFromRight: true },
}));

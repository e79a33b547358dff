/*
 * Ties the "/app_about" path to the about page's view and to a binding whose builder makes a new
 * AppAboutLogic on every call.
 */
import {
  ControllerBinding,
  PageConfiguration,
} from "@/app_ui/app_routes/app_route_config";

import { AppAboutLogic } from "./app_about_logic";
import { AppAboutPage } from "./app_about_page";

export class AppAboutBinding extends ControllerBinding<AppAboutLogic> {
  constructor() {
    super(AppAboutLogic, () => new AppAboutLogic());
  }
}

export const AppAboutConfig = new PageConfiguration("/app_about", () => ({
  name: "/app_about",
  title: "关于",
  page: () => <AppAboutPage />,
  binding: new AppAboutBinding(),
}));

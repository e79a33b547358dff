import {
  ControllerBinding,
  PageConfiguration,
} from "@/app_ui/app_routes/app_route_config";

import { AppUpdateverLogic } from "./app_updatever_logic";
import { AppUpdateverPage } from "./app_updatever_page";

export class AppUpdateverBinding extends ControllerBinding<AppUpdateverLogic> {
  constructor() {
    super(AppUpdateverLogic, () => new AppUpdateverLogic());
  }
}

export const AppUpdateverConfig = new PageConfiguration(
  "/app_updatever",
  () => ({
    name: "/app_updatever",
    title: "版本更新",
    page: () => <AppUpdateverPage />,
    binding: new AppUpdateverBinding(),
  }),
);

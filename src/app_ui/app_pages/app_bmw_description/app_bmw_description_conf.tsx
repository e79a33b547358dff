/*
 * Registers the "/app_add_bmw_des" route and ties AppBmwDescriptionLogic to it. The page element
 * and the binding come from a callback, so they are made when it is called, not when the module
 * loads.
 */
import {
  ControllerBinding,
  PageConfiguration,
} from "@/app_ui/app_routes/app_route_config";

import { AppBmwDescriptionLogic } from "./app_bmw_description_logic";
import { AppBmwDescriptionPage } from "./app_bmw_description_page";

export class AppBmwDescriptionBinding extends ControllerBinding<AppBmwDescriptionLogic> {
  constructor() {
    super(AppBmwDescriptionLogic, () => new AppBmwDescriptionLogic());
  }
}

export const AppBmwDescriptionConfig = new PageConfiguration(
  "/app_add_bmw_des",
  () => ({
    name: "/app_add_bmw_des",
    title: "声波配置",
    page: () => <AppBmwDescriptionPage />,
    binding: new AppBmwDescriptionBinding(),
  }),
);

/*
 * Describes the route "/multi_screen" and binds it to the logic of the camera grid. The page
 * element takes no props; the binding's factory builds the controller that makes and starts the
 * players.
 */
import {
  ControllerBinding,
  PageConfiguration,
} from "@/app_ui/app_routes/app_route_config";

import { AppMultiScreenLogic } from "./app_multi_screen_logic";
import { AppMultiScreenPage } from "./app_multi_screen_page";

export class AppMultiScreenBinding extends ControllerBinding<AppMultiScreenLogic> {
  constructor() {
    super(AppMultiScreenLogic, () => new AppMultiScreenLogic());
  }
}

export const AppMultiScreenConfig = new PageConfiguration(
  "/multi_screen",
  () => ({
    name: "/multi_screen",
    title: "/multi_screen",
    page: () => <AppMultiScreenPage />,
    binding: new AppMultiScreenBinding(),
  }),
);

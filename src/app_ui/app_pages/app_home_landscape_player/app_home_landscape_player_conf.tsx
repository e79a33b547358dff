/*
 * Describes the landscape player's route, tying its path to the page and to a binding that
 * supplies the logic.
 */
import {
  ControllerBinding,
  PageConfiguration,
} from "@/app_ui/app_routes/app_route_config";

import { AppHomeLandscapePlayerLogic } from "./app_home_landscape_player_logic";
import { AppHomeLandscapePlayerPage } from "./app_home_landscape_player_page";

export class AppHomeLandscapePlayerBinding extends ControllerBinding<AppHomeLandscapePlayerLogic> {
  constructor() {
    // The logic locks the orientation when it initialises, so the binding hands over a factory
    // instead of a ready instance.
    super(AppHomeLandscapePlayerLogic, () => new AppHomeLandscapePlayerLogic());
  }
}

export const AppHomeLandscapePlayerConfig = new PageConfiguration(
  "/app_home_landscape_player",
  () => ({
    name: "/app_home_landscape_player",
    title: "/app_home_landscape_player",
    page: () => <AppHomeLandscapePlayerPage />,
    binding: new AppHomeLandscapePlayerBinding(),
  }),
);

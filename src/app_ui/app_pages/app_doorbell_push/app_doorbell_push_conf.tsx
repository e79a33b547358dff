/*
 * Ties the doorbell call's route to its page and to a binding that creates the controller through
 * a factory.
 */
import {
  ControllerBinding,
  PageConfiguration,
} from "@/app_ui/app_routes/app_route_config";

import { AppDoorbellPushLogic } from "./app_doorbell_push_logic";
import { AppDoorbellPushPage } from "./app_doorbell_push_page";

export class AppDoorbellPushBinding extends ControllerBinding<AppDoorbellPushLogic> {
  constructor() {
    super(AppDoorbellPushLogic, () => new AppDoorbellPushLogic());
  }
}

/**
 * The page and its binding are built when the function runs, not on import.
 */
export const AppDoorbellPushConfig = new PageConfiguration(
  "/doorbell_push",
  () => ({
    name: "/doorbell_push",
    title: "",
    page: () => <AppDoorbellPushPage />,
    binding: new AppDoorbellPushBinding(),
  }),
);

/*
 * Declares the route "/action_plan" with its page and its binding, both created inside a callback
 * and not at import.
 */
import { PageConfiguration } from "@/app_ui/app_routes/app_route_config";

import { AppActionPlanBinding } from "./app_action_plan_bind";
import { AppActionPlanPage } from "./app_action_plan_page";

export const AppActionPlanConfig = new PageConfiguration(
  "/action_plan",
  () => ({
    name: "/action_plan",
    title: "定时计划",
    page: () => <AppActionPlanPage />,
    binding: new AppActionPlanBinding(),
  }),
);

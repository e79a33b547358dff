/*
 * Ties the schedule editor's controller class to a factory that builds a new AppActionPlanLogic
 * per call.
 */
import { ControllerBinding } from "@/app_ui/app_routes/app_route_config";

import { AppActionPlanLogic } from "./app_action_plan_logic";

export class AppActionPlanBinding extends ControllerBinding<AppActionPlanLogic> {
  constructor() {
    super(AppActionPlanLogic, () => new AppActionPlanLogic());
  }
}

/*
 * Ties the route "/app_cancellation_step_one" to its page and to the binding that makes the page
 * logic. The page and binding sit inside a factory function, so neither is created when the module
 * is imported.
 */
import {
  ControllerBinding,
  PageConfiguration,
} from "@/app_ui/app_routes/app_route_config";

import { AppCancellationStepOneLogic } from "./app_cancellation_step_one_logic";
import { AppCancellationStepOnePage } from "./app_cancellation_step_one_page";

export class AppCancellationStepOneBinding extends ControllerBinding<AppCancellationStepOneLogic> {
  constructor() {
    super(AppCancellationStepOneLogic, () => new AppCancellationStepOneLogic());
  }
}

export const AppCancellationStepOneConfig = new PageConfiguration(
  "/app_cancellation_step_one",
  () => ({
    name: "/app_cancellation_step_one",
    title: "注销账号",
    page: () => <AppCancellationStepOnePage />,
    binding: new AppCancellationStepOneBinding(),
  }),
);

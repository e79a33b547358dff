/*
 * Ties the route "/app_cancellation_step_two" to its page and to the binding that makes the page
 * logic.
 */
import {
  ControllerBinding,
  PageConfiguration,
} from "@/app_ui/app_routes/app_route_config";

import { AppCancellationStepTwoLogic } from "./app_cancellation_step_two_logic";
import { AppCancellationStepTwoPage } from "./app_cancellation_step_two_page";

export class AppCancellationStepTwoBinding extends ControllerBinding<AppCancellationStepTwoLogic> {
  constructor() {
    super(AppCancellationStepTwoLogic, () => new AppCancellationStepTwoLogic());
  }
}

/**
 * Step one's logic opens this page by the same path string once its check is accepted, so the path
 * has to change in both files together.
 */
export const AppCancellationStepTwoConfig = new PageConfiguration(
  "/app_cancellation_step_two",
  () => ({
    name: "/app_cancellation_step_two",
    title: "注销账号",
    page: () => <AppCancellationStepTwoPage />,
    binding: new AppCancellationStepTwoBinding(),
  }),
);

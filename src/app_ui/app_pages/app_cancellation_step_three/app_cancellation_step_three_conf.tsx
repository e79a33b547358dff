/*
 * Ties the route "/app_cancellation_step_three" to the closing page and to the binding that makes
 * its logic.
 */
import {
  ControllerBinding,
  PageConfiguration,
} from "@/app_ui/app_routes/app_route_config";

import { AppCancellationStepThreeLogic } from "./app_cancellation_step_three_logic";
import { AppCancellationStepThreePage } from "./app_cancellation_step_three_page";

export class AppCancellationStepThreeBinding extends ControllerBinding<AppCancellationStepThreeLogic> {
  constructor() {
    super(
      AppCancellationStepThreeLogic,
      () => new AppCancellationStepThreeLogic(),
    );
  }
}

/**
 * Step two's logic navigates here by the same path string, so a change to it must be made there
 * and in both places here.
 */
export const AppCancellationStepThreeConfig = new PageConfiguration(
  "/app_cancellation_step_three",
  () => ({
    name: "/app_cancellation_step_three",
    title: "注销账号",
    page: () => <AppCancellationStepThreePage />,
    binding: new AppCancellationStepThreeBinding(),
  }),
);

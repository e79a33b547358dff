/*
 * Connects the "/app_test_applepay" route to its page and controller. The route entry is built by
 * a function, so each call gives a new binding, whose factory in turn creates the controller.
 */
import {
  ControllerBinding,
  PageConfiguration,
} from "@/app_ui/app_routes/app_route_config";

import { AppTestApplepayLogic } from "./app_test_applepay_logic";
import { AppTestApplepayPage } from "./app_test_applepay_page";

export class AppTestApplepayBinding extends ControllerBinding<AppTestApplepayLogic> {
  constructor() {
    super(AppTestApplepayLogic, () => new AppTestApplepayLogic());
  }
}

export const AppTestApplepayConfig = new PageConfiguration(
  "/app_test_applepay",
  () => ({
    name: "/app_test_applepay",
    title: "Cloud storage payment",
    page: () => <AppTestApplepayPage />,
    binding: new AppTestApplepayBinding(),
  }),
);

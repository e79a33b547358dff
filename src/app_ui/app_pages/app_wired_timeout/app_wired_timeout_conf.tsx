/*
 * Describes the "/app_wired_timeout" route: its view and the binding that supplies the controller.
 * The title is blank, as is the page's own bar.
 */
import { PageConfiguration } from "@/app_ui/app_routes/app_route_config";

import { AppWiredTimeOutBinding } from "./app_wired_timeout_bind";
import { AppWiredTimeOutPage } from "./app_wired_timeout_page";

export const AppWiredTimeOutConfig = new PageConfiguration(
  "/app_wired_timeout",
  () => ({
    name: "/app_wired_timeout",
    title: "",
    page: () => <AppWiredTimeOutPage />,
    binding: new AppWiredTimeOutBinding(),
  }),
);

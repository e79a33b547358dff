/*
 * Ties the path "/app_add_bmw" to its page and logic, both produced inside a function and not at
 * import.
 */
import { PageConfiguration } from "@/app_ui/app_routes/app_route_config";

import { AppBmwAddBinding } from "./app_bmw_add_bind";
import { AppBmwAddPage } from "./app_bmw_add_page";

export const AppBmwAddConfig = new PageConfiguration("/app_add_bmw", () => ({
  name: "/app_add_bmw",
  title: "声波配置",
  page: () => <AppBmwAddPage />,
  binding: new AppBmwAddBinding(),
}));

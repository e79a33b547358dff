/*
 * Declares the "/app_add_bmw_search" route, whose callback creates the page element and a new
 * AppBmwSearchBinding each time it is called.
 */
import { PageConfiguration } from "@/app_ui/app_routes/app_route_config";

import { AppBmwSearchBinding } from "./app_bmw_search_bind";
import { AppBmwSearchPage } from "./app_bmw_search_page";

export const AppBmwSearchConfig = new PageConfiguration(
  "/app_add_bmw_search",
  () => ({
    name: "/app_add_bmw_search",
    title: "WiFi配置",
    page: () => <AppBmwSearchPage />,
    binding: new AppBmwSearchBinding(),
  }),
);

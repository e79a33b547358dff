/*
 * Declares the /app_wired_search route; the page and the binding that supplies its logic are made
 * inside the factory function.
 */
import { PageConfiguration } from "@/app_ui/app_routes/app_route_config";

import { AppWiredSearchBinding } from "./app_wired_search_bind";
import { AppWiredSearchPage } from "./app_wired_search_page";

export const AppWiredSearchConfig = new PageConfiguration(
  "/app_wired_search",
  () => ({
    name: "/app_wired_search",
    title: "局域网搜索",
    page: () => <AppWiredSearchPage />,
    binding: new AppWiredSearchBinding(),
  }),
);

/*
 * Declares the "/app_add_bmw_bind" route; the callback makes the title, page element and a new
 * binding together when called.
 */
import { PageConfiguration } from "@/app_ui/app_routes/app_route_config";

import { AppBmwBindBinding } from "./app_bmw_bind_bind";
import { AppBmwBindPage } from "./app_bmw_bind_page";

export const AppBmwBindConfig = new PageConfiguration(
  "/app_add_bmw_bind",
  () => ({
    name: "/app_add_bmw_bind",
    title: "绑定设备",
    page: () => <AppBmwBindPage />,
    binding: new AppBmwBindBinding(),
  }),
);

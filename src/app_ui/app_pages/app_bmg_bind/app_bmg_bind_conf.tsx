/*
 * Ties the bind route to its title, page and binding; these sit in a function, so they are made
 * when it is called.
 */
import { PageConfiguration } from "@/app_ui/app_routes/app_route_config";

import { AppBmgBindBinding } from "./app_bmg_bind_bind";
import { AppBmgBindPage } from "./app_bmg_bind_page";

export const AppBmgBindConfig = new PageConfiguration(
  "/app_add_bmg_bind",
  () => ({
    name: "/app_add_bmg_bind",
    title: "绑定设备",
    page: () => <AppBmgBindPage />,
    binding: new AppBmgBindBinding(),
  }),
);

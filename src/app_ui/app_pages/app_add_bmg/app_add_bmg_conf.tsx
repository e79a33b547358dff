/*
 * Declares the route "/app_add_bmg" with its title, page and binding, created inside a callback
 * and not at import.
 */
import { PageConfiguration } from "@/app_ui/app_routes/app_route_config";

import { AppAddBmgBinding } from "./app_add_bmg_bind";
import { AppAddBmgPage } from "./app_add_bmg_page";

export const AppAddBmgConfig = new PageConfiguration("/app_add_bmg", () => ({
  name: "/app_add_bmg",
  title: "添加设备",
  page: () => <AppAddBmgPage />,
  binding: new AppAddBmgBinding(),
}));

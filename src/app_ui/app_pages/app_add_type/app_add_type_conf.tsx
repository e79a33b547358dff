/*
 * Describes the route "/app_add_type": its page and the binding for its logic, both created inside
 * the callback.
 */
import { PageConfiguration } from "@/app_ui/app_routes/app_route_config";

import { AppAddTypeBinding } from "./app_add_type_bind";
import { AppAddTypePage } from "./app_add_type_page";

export const AppAddTypeConfig = new PageConfiguration("/app_add_type", () => ({
  name: "/app_add_type",
  title: "添加设备",
  page: () => <AppAddTypePage />,
  binding: new AppAddTypeBinding(),
}));

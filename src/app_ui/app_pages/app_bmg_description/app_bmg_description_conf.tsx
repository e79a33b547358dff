/*
 * Ties the notes route to its title, page and binding, all made inside a function when the
 * configuration is asked for them.
 */
import { PageConfiguration } from "@/app_ui/app_routes/app_route_config";

import { AppBmgDescriptionBinding } from "./app_bmg_description_bind";
import { AppBmgDescriptionPage } from "./app_bmg_description_page";

export const AppBmgDescriptionConfig = new PageConfiguration(
  "/app_add_bmg_des",
  () => ({
    name: "/app_add_bmg_des",
    title: "添加设备",
    page: () => <AppBmgDescriptionPage />,
    binding: new AppBmgDescriptionBinding(),
  }),
);

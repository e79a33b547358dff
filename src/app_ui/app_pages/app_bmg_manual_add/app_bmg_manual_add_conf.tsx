/*
 * Ties the manual route to its title, page and binding, which are made when the configuration's
 * function is called.
 */
import { PageConfiguration } from "@/app_ui/app_routes/app_route_config";

import { AppBmgManualAddBinding } from "./app_bmg_manual_add_bind";
import { AppBmgManualAddPage } from "./app_bmg_manual_add_page";

export const AppBmgManualAddConfig = new PageConfiguration(
  "/app_add_bmg_manual",
  () => ({
    name: "/app_add_bmg_manual",
    title: "手动添加",
    page: () => <AppBmgManualAddPage />,
    binding: new AppBmgManualAddBinding(),
  }),
);

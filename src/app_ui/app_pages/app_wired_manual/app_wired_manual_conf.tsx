/*
 * Describes the manual add route: its path, title, page and controller binding, with the binding
 * created inside the callback, not at module load.
 */
import { PageConfiguration } from "@/app_ui/app_routes/app_route_config";

import { AppWiredManualBinding } from "./app_wired_manual_bind";
import { AppWiredManualPage } from "./app_wired_manual_page";

export const AppWiredManualConfig = new PageConfiguration(
  "/app_wired_manual",
  () => ({
    name: "/app_wired_manual",
    title: "手动添加",
    page: () => <AppWiredManualPage />,
    binding: new AppWiredManualBinding(),
  }),
);

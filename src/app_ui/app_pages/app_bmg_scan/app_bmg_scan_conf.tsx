/*
 * Ties the path "/app_add_bmg_scan" to its page and logic; the settings come from a function, so
 * the binding is built when that runs.
 */
import { PageConfiguration } from "@/app_ui/app_routes/app_route_config";

import { AppBmgScanBinding } from "./app_bmg_scan_bind";
import { AppBmgScanPage } from "./app_bmg_scan_page";

export const AppBmgScanConfig = new PageConfiguration(
  "/app_add_bmg_scan",
  () => ({
    name: "/app_add_bmg_scan",
    title: "扫描二维码",
    page: () => <AppBmgScanPage />,
    binding: new AppBmgScanBinding(),
  }),
);

/*
 * Describes the scanner's route, which is "/app_add_scan" and not named after the folder.
 */
import { PageConfiguration } from "@/app_ui/app_routes/app_route_config";

import { AppQrScanBinding } from "./app_qr_scan_bind";
import { AppQrScanPage } from "./app_qr_scan_page";

export const AppQrScanConfig = new PageConfiguration("/app_add_scan", () => ({
  name: "/app_add_scan",
  title: "扫描二维码",
  page: () => <AppQrScanPage />,
  binding: new AppQrScanBinding(),
}));

/*
 * Declares the scan route: its path, an empty title, the page to render and the binding that
 * supplies its logic.
 */
import { PageConfiguration } from "@/app_ui/app_routes/app_route_config";

import { AppQRDeviceScanBinding } from "./app_qr_device_scan_bind";
import { AppQRDeviceScanPage } from "./app_qr_device_scan_page";

export const AppQRDeviceScanConfig = new PageConfiguration(
  "/app_qr_device_scan",
  () => ({
    name: "/app_qr_device_scan",
    title: "",
    page: () => <AppQRDeviceScanPage />,
    binding: new AppQRDeviceScanBinding(),
  }),
);

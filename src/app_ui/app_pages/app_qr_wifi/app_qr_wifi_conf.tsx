/*
 * Declares the route "/app_qr_wifi", whose factory supplies the page element and a new binding on
 * each call.
 */
import { PageConfiguration } from "@/app_ui/app_routes/app_route_config";

import { AppQRWifiBinding } from "./app_qr_wifi_bind";
import { AppQRWifiPage } from "./app_qr_wifi_page";

export const AppQRWifiConfig = new PageConfiguration("/app_qr_wifi", () => ({
  name: "/app_qr_wifi",
  title: "",
  page: () => <AppQRWifiPage />,
  binding: new AppQRWifiBinding(),
}));

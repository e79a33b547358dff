/*
 * Describes the "/app_qr_reset_one" route; title, page and binding are made inside a callback, not
 * while the module loads.
 */
import { PageConfiguration } from "@/app_ui/app_routes/app_route_config";

import { AppQRResetOneBinding } from "./app_qr_reset_one_bind";
import { AppQRResetOnePage } from "./app_qr_reset_one_page";

export const AppQRResetOneConfig = new PageConfiguration(
  "/app_qr_reset_one",
  () => ({
    name: "/app_qr_reset_one",
    title: "重置设备",
    page: () => <AppQRResetOnePage />,
    binding: new AppQRResetOneBinding(),
  }),
);

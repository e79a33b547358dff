/*
 * Describes the "/app_qr_reset_two" route; title, page and binding are made inside a callback, not
 * while the module loads.
 */
import { PageConfiguration } from "@/app_ui/app_routes/app_route_config";

import { AppQRResetTwoBinding } from "./app_qr_reset_two_bind";
import { AppQRResetTwoPage } from "./app_qr_reset_two_page";

export const AppQRResetTwoConfig = new PageConfiguration(
  "/app_qr_reset_two",
  () => ({
    name: "/app_qr_reset_two",
    title: "重置设备",
    page: () => <AppQRResetTwoPage />,
    binding: new AppQRResetTwoBinding(),
  }),
);

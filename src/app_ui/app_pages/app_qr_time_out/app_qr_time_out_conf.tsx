/*
 * Declares the route "/app_qr_time_out"; its page and a new binding are made whenever the factory
 * is called.
 */
import { PageConfiguration } from "@/app_ui/app_routes/app_route_config";

import { AppQRTimeOutBinding } from "./app_qr_time_out_bind";
import { AppQRTimeOutPage } from "./app_qr_time_out_page";

export const AppQRTimeOutConfig = new PageConfiguration(
  "/app_qr_time_out",
  () => ({
    name: "/app_qr_time_out",
    title: "",
    page: () => <AppQRTimeOutPage />,
    binding: new AppQRTimeOutBinding(),
  }),
);

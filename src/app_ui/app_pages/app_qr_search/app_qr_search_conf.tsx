/*
 * Declares the route "/app_qr_search"; page and binding are made inside a factory, so each call
 * yields a new binding.
 */
import { PageConfiguration } from "@/app_ui/app_routes/app_route_config";

import { AppQRSearchBinding } from "./app_qr_search_bind";
import { AppQRSearchPage } from "./app_qr_search_page";

export const AppQRSearchConfig = new PageConfiguration(
  "/app_qr_search",
  () => ({
    name: "/app_qr_search",
    title: "",
    page: () => <AppQRSearchPage />,
    binding: new AppQRSearchBinding(),
  }),
);

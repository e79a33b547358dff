/*
 * Describes the route "/app_qr_add" by joining its page view with the binding that supplies the
 * logic.
 */
import { PageConfiguration } from "@/app_ui/app_routes/app_route_config";

import { AppQRAddBinding } from "./app_qr_add_bind";
import { AppQRAddPage } from "./app_qr_add_page";

export const AppQRAddConfig = new PageConfiguration("/app_qr_add", () => ({
  name: "/app_qr_add",
  title: "",
  page: () => <AppQRAddPage />,
  binding: new AppQRAddBinding(),
}));

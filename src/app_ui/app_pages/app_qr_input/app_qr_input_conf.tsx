/*
 * Declares the manual input route: its path, an empty title, the page to render and the binding
 * for its logic.
 */
import { PageConfiguration } from "@/app_ui/app_routes/app_route_config";

import { AppQRInputBinding } from "./app_qr_input_bind";
import { AppQRInputPage } from "./app_qr_input_page";

export const AppQRInputConfig = new PageConfiguration("/app_qr_input", () => ({
  name: "/app_qr_input",
  title: "",
  page: () => <AppQRInputPage />,
  binding: new AppQRInputBinding(),
}));

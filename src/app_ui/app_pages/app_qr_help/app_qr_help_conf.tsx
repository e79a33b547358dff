/*
 * Declares the help route: its path, its title, the page to render and the binding that supplies
 * its logic.
 */
import { PageConfiguration } from "@/app_ui/app_routes/app_route_config";

import { AppQRHelpBinding } from "./app_qr_help_bind";
import { AppQRHelpPage } from "./app_qr_help_page";

export const AppQRHelpConfig = new PageConfiguration("/app_qr_help", () => ({
  name: "/app_qr_help",
  title: "帮助",
  page: () => <AppQRHelpPage />,
  binding: new AppQRHelpBinding(),
}));

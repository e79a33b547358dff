/*
 * Declares the route "/app_email_binding" with its title, page and binding, built by a function
 * given to `PageConfiguration`.
 */
import { PageConfiguration } from "@/app_ui/app_routes/app_route_config";

import { AppEmailBindingBinding } from "./app_email_binding_bind";
import { AppEmailBindingPage } from "./app_email_binding_page";

export const AppEmailBindingConfig = new PageConfiguration(
  "/app_email_binding",
  () => ({
    name: "/app_email_binding",
    title: "邮箱绑定",
    page: () => <AppEmailBindingPage />,
    binding: new AppEmailBindingBinding(),
  }),
);

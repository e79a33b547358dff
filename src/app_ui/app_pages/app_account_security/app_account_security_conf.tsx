/*
 * Ties "/app_account_security" to its page and binding inside a function, so each call of it makes
 * a fresh binding.
 */
import { PageConfiguration } from "@/app_ui/app_routes/app_route_config";

import { AppAccountSecurityBinding } from "./app_account_security_bind";
import { AppAccountSecurityPage } from "./app_account_security_page";

export const AppAccountSecurityConfig = new PageConfiguration(
  "/app_account_security",
  () => ({
    name: "/app_account_security",
    title: "账号与安全",
    page: () => <AppAccountSecurityPage />,
    binding: new AppAccountSecurityBinding(),
  }),
);

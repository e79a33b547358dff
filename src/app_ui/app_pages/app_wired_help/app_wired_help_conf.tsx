/*
 * Describes the wired help route: its path, title, page and controller binding, all built in a
 * callback and not when the module loads.
 */
import { PageConfiguration } from "@/app_ui/app_routes/app_route_config";

import { AppWiredHelpBinding } from "./app_wired_help_bind";
import { AppWiredHelpPage } from "./app_wired_help_page";

export const AppWiredHelpConfig = new PageConfiguration(
  "/app_wired_help",
  () => ({
    name: "/app_wired_help",
    title: "局域网添加说明",
    page: () => <AppWiredHelpPage />,
    binding: new AppWiredHelpBinding(),
  }),
);

/*
 * Describes the route of the cable step: its path, title, page and controller binding, put
 * together in a callback rather than at load.
 */
import { PageConfiguration } from "@/app_ui/app_routes/app_route_config";

import { AppWiredOneBinding } from "./app_wired_one_bind";
import { AppWiredOnePage } from "./app_wired_one_page";

export const AppWiredOneConfig = new PageConfiguration(
  "/app_wired_one",
  () => ({
    name: "/app_wired_one",
    title: "请连接网线",
    page: () => <AppWiredOnePage />,
    binding: new AppWiredOneBinding(),
  }),
);

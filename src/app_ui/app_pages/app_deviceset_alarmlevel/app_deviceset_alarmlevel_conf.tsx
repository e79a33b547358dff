/*
 * Declares the route of the linger level page: its name, title, page component and the binding
 * that supplies its logic.
 */
import { PageConfiguration } from "@/app_ui/app_routes/app_route_config";

import { AppDeviceSetAlarmLevelBinding } from "./app_deviceset_alarmlevel_bind";
import { AppDeviceSetAlarmLevelPage } from "./app_deviceset_alarmlevel_page";

export const AppDeviceSetAlarmLevelConfig = new PageConfiguration(
  "/app_deviceset_alarmlevel",
  () => ({
    name: "/app_deviceset_alarmlevel",
    title: "逗留判断",
    page: () => <AppDeviceSetAlarmLevelPage />,
    binding: new AppDeviceSetAlarmLevelBinding(),
  }),
);

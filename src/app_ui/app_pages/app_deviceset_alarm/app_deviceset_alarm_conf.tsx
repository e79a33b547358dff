/*
 * Declares the route entry of the alarm settings page: its path, title, page element and binding,
 * put together inside a factory function.
 */
import { PageConfiguration } from "@/app_ui/app_routes/app_route_config";

import { AppDeviceSetAlarmBinding } from "./app_deviceset_alarm_bind";
import { AppDeviceSetAlarmPage } from "./app_deviceset_alarm_page";

export const AppDeviceSetAlarmConfig = new PageConfiguration(
  "/app_deviceset_alarm",
  () => ({
    name: "/app_deviceset_alarm",
    title: "报警设置",
    page: () => <AppDeviceSetAlarmPage />,
    binding: new AppDeviceSetAlarmBinding(),
  }),
);

/*
 * Ties the page's logic class to a factory that creates a new instance for the route layer.
 */
import { ControllerBinding } from "@/app_ui/app_routes/app_route_config";

import { AppDeviceSetAlarmLogic } from "./app_deviceset_alarm_logic";

export class AppDeviceSetAlarmBinding extends ControllerBinding<AppDeviceSetAlarmLogic> {
  constructor() {
    super(AppDeviceSetAlarmLogic, () => new AppDeviceSetAlarmLogic());
  }
}

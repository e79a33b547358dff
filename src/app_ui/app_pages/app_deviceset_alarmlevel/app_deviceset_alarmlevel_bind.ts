/*
 * Ties the linger level page's logic to its route, with a factory that makes a fresh instance when
 * called.
 */
import { ControllerBinding } from "@/app_ui/app_routes/app_route_config";

import { AppDeviceSetAlarmLevelLogic } from "./app_deviceset_alarmlevel_logic";

export class AppDeviceSetAlarmLevelBinding extends ControllerBinding<AppDeviceSetAlarmLevelLogic> {
  constructor() {
    super(AppDeviceSetAlarmLevelLogic, () => new AppDeviceSetAlarmLevelLogic());
  }
}

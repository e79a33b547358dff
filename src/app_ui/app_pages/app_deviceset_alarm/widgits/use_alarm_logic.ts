import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import type { ScopeKey } from "@/app_ui/app_services/route_scope";

import type { AppDeviceSetAlarmLogic } from "../app_deviceset_alarm_logic";
import { AppDeviceSetAlarmState } from "../app_deviceset_alarm_state";

/** This page's logic, found under one of its widget-logic keys. */
export function useAlarmLogic(key: ScopeKey<unknown>): AppDeviceSetAlarmLogic {
  return useWidgetLogic(key, AppDeviceSetAlarmState) as AppDeviceSetAlarmLogic;
}

export const ROW = "alarm_set";

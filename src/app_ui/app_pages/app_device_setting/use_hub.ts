import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import type { ScopeKey } from "@/app_ui/app_services/route_scope";

import type { AppDeviceSettingLogic } from "./app_device_setting_logic";
import { AppDeviceSettingState } from "./app_device_setting_state";

/** The hub's controller, found under one of its widget logics. */
export function useHub(key: ScopeKey<unknown>): AppDeviceSettingLogic {
  return useWidgetLogic(key, AppDeviceSettingState) as AppDeviceSettingLogic;
}

import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import type { ScopeKey } from "@/app_ui/app_services/route_scope";

import type { AppDeviceSetWifiLogic } from "./app_deviceset_wifi_logic";
import { AppDeviceSetWifiState } from "./app_deviceset_wifi_state";

/** A widget logic of this page: the page controller, found under the widget's key. */
export function useWifiLogic(key: ScopeKey<unknown>): AppDeviceSetWifiLogic {
  return useWidgetLogic(key, AppDeviceSetWifiState) as AppDeviceSetWifiLogic;
}

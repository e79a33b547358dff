import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import type { ScopeKey } from "@/app_ui/app_services/route_scope";

import type { AppDeviceSetTfLogic } from "./app_deviceset_tf_logic";
import { AppDeviceSetTfState } from "./app_deviceset_tf_state";

/** A widget logic of this page: the page controller, found under the widget's key. */
export function useTfLogic(key: ScopeKey<unknown>): AppDeviceSetTfLogic {
  return useWidgetLogic(key, AppDeviceSetTfState) as AppDeviceSetTfLogic;
}

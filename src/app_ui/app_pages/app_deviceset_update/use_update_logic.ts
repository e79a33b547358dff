import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import type { ScopeKey } from "@/app_ui/app_services/route_scope";

import type { AppDeviceSetUpdateLogic } from "./app_deviceset_update_logic";
import { AppDeviceSetUpdateState } from "./app_deviceset_update_state";

/** A widget logic of this page: the page controller, found under the widget's key. */
export function useUpdateLogic(
  key: ScopeKey<unknown>,
): AppDeviceSetUpdateLogic {
  return useWidgetLogic(
    key,
    AppDeviceSetUpdateState,
  ) as AppDeviceSetUpdateLogic;
}

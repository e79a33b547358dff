/*
 * Adds the header's tap to the hub's logic, and provides two register-only keys for the battery
 * and connection widgets, which read everything they show from the model.
 */
import { logFailure } from "@/app_print_log/app_print_log";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";

import { AppDeviceSetNameArgs } from "../../../app_deviceset_name/app_deviceset_name_args";
import { type HubBase, registerOnly } from "../../app_device_setting_base";

export function TopinfoPartLogic<B extends HubBase>(Base: B) {
  abstract class TopinfoPart extends Base {
    override initPut(): void {
      this.lazyPut(TopinfoPartLogic);
      super.initPut();
    }

    onTapInfo(): void {
      // The route name is written with capitals at the end, and the log text repeats it.
      AppNavigator.toNamed("/app_deviceset_NAME", {
        arguments: new AppDeviceSetNameArgs(this.model),
      }).catch(logFailure("opening /app_deviceset_NAME"));
    }
  }
  return TopinfoPart;
}

export const ConnectStatusLogic = registerOnly();
export const DevBatteryLogic = registerOnly();

/*
 * Adds the TF card tap to the hub's logic as a mixin layer; the tap opens the card's page for the
 * current model.
 */
import { logFailure } from "@/app_print_log/app_print_log";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";

import { AppDeviceSetTfArgs } from "../../../app_deviceset_tf/app_deviceset_tf_args";
import { type HubBase, registerOnly } from "../../app_device_setting_base";

export const StorageTitleLogic = registerOnly();

export function StorageSetLogic<B extends HubBase>(Base: B) {
  abstract class StorageSet extends Base {
    override initPut(): void {
      // The key must be this same function, since StorageBlock looks the logic up by it.
      this.lazyPut(StorageSetLogic);
      super.initPut();
    }

    onTapTf(): void {
      AppNavigator.toNamed("/app_deviceset_tf", {
        arguments: new AppDeviceSetTfArgs(this.model),
      }).catch(logFailure("opening /app_deviceset_tf"));
    }
  }
  return StorageSet;
}

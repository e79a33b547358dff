/*
 * Asks for confirmation, deletes the device through the provider and returns to the home page once
 * that succeeds.
 */
import { IDeviceProvider } from "@/app_interface/interface/device_provider";
import { showDeviceDeleteDialog } from "@/app_ui/app_dialog/app_dialogs";
import { AppNavigator, withName } from "@/app_ui/app_routes/app_navigator";
import { registry } from "@/platform";

import type { HubBase } from "../../app_device_setting_base";

export function DeleteDeviceLogic<B extends HubBase>(Base: B) {
  abstract class DeleteDevice extends Base {
    override initPut(): void {
      this.lazyPut(DeleteDeviceLogic);
      super.initPut();
    }

    async deleteClick(): Promise<void> {
      if (this.deleting) return;
      // Anything but an explicit true, such as a dismissed dialog, counts as a no.
      if ((await showDeviceDeleteDialog()) !== true) return;
      this.deleting = true;
      try {
        if (await registry.find(IDeviceProvider).deleteDevice(this.model))
          AppNavigator.until(withName("/home"));
      } finally {
        // Runs after a refusal or an exception too, so the button comes back.
        this.deleting = false;
      }
    }
  }
  return DeleteDevice;
}

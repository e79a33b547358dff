/*
 * Adds the firmware page and the reboot to the hub's logic in two mixin layers. The reboot is the
 * one with state: rebooting is set on the hub before the request, guards against a second one and
 * drives the dialog's busy look.
 */
import { IDeviceSettingProvider } from "@/app_interface/interface/device_setting_provider";
import { logFailure } from "@/app_print_log/app_print_log";
import { AppNavigator, withName } from "@/app_ui/app_routes/app_navigator";
import { registry } from "@/platform";

import { AppDeviceSetUpdateArgs } from "../../../app_deviceset_update/app_deviceset_update_args";
import { type HubBase, registerOnly } from "../../app_device_setting_base";

export const SystemTitleLogic = registerOnly();

export function SystemUpdateLogic<B extends HubBase>(Base: B) {
  abstract class SystemUpdate extends Base {
    override initPut(): void {
      this.lazyPut(SystemUpdateLogic);
      super.initPut();
    }

    onTapUpdate(): void {
      AppNavigator.toNamed("/app_deviceset_update", {
        arguments: new AppDeviceSetUpdateArgs(this.model),
      }).catch(logFailure("opening /app_deviceset_update"));
    }
  }
  return SystemUpdate;
}

export function SystemRebootLogic<B extends HubBase>(Base: B) {
  abstract class SystemReboot extends Base {
    override initPut(): void {
      this.lazyPut(SystemRebootLogic);
      super.initPut();
    }

    /** An accepted reboot leaves the hub for the home page; `rebooting` then stays set. */
    async SystemReboot(): Promise<void> {
      // Drops a repeated tap while a request is running. The flag is set before the await, so no
      // second call can slip in between.
      if (this.rebooting) return;
      this.rebooting = true;
      const accepted = await registry
        .find(IDeviceSettingProvider)
        .rebootDevice(this.model);
      // The hub may have been closed during the wait; then there is no navigation and the flag is
      // just cleared. Otherwise an accepted reboot drops the routes above /home, and a refusal
      // makes the button usable again.
      if (accepted && !this.isClosed) AppNavigator.until(withName("/home"));
      else this.rebooting = false;
    }
  }
  return SystemReboot;
}

/*
 * Adds the security actions to the hub's logic in two mixin layers, one for the alarm page and one
 * for the indicator light. The light's state travels on the model: the provider gets the model in
 * both calls, and no value is returned to the widget.
 */
import { IDeviceSettingProvider } from "@/app_interface/interface/device_setting_provider";
import { logFailure } from "@/app_print_log/app_print_log";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { registry } from "@/platform";

import { AppDeviceSetAlarmArgs } from "../../../app_deviceset_alarm/app_deviceset_alarm_args";
import { type HubBase, registerOnly } from "../../app_device_setting_base";

export const SafeTitleLogic = registerOnly();

export function SafeAlarmsetLogic<B extends HubBase>(Base: B) {
  abstract class SafeAlarmset extends Base {
    override initPut(): void {
      this.lazyPut(SafeAlarmsetLogic);
      super.initPut();
    }

    onTapAlarm(): void {
      AppNavigator.toNamed("/app_deviceset_alarm", {
        arguments: new AppDeviceSetAlarmArgs(this.model),
      }).catch(logFailure("opening /app_deviceset_alarm"));
    }
  }
  return SafeAlarmset;
}

export function SafeLedsetLogic<B extends HubBase>(Base: B) {
  abstract class SafeLedset extends Base {
    override initPut(): void {
      // Registered under the mixin function that the light row and its slot both pass to useHub.
      this.lazyPut(SafeLedsetLogic);
      super.initPut();
    }

    /**
     * Resolves without a value; the row learns the outcome from hideLed on the model. A rejection
     * goes to the caller, which logs it.
     */
    async getLedStatus(): Promise<void> {
      await registry.find(IDeviceSettingProvider).getLedStatus(this.model);
    }

    /** The provider turns `hideLed` back when the camera refuses. */
    async setLedLight(): Promise<void> {
      // Sends whatever the model holds now, so the caller sets hideLed first.
      await registry.find(IDeviceSettingProvider).setDeviceLedlight(this.model);
    }
  }
  return SafeLedset;
}

/*
 * Mixes the phone push switch into an alarm logic class. The tap handler updates the device model,
 * and a second method sends that model to the provider and logs the answer.
 */
import { IDeviceSettingProvider } from "@/app_interface/interface/device_setting_provider";
import { logFailure, printLog } from "@/app_print_log/app_print_log";
import { registry } from "@/platform";

import type { AlarmBase } from "../app_deviceset_alarm_state";

export function PhoneSwitchLogic<B extends AlarmBase>(Base: B) {
  abstract class PhoneSwitch extends Base {
    override initPut(): void {
      this.lazyPut(PhoneSwitchLogic);
      super.initPut();
    }

    onPushSwitch(value: boolean): void {
      // This must come before controlPush, which takes no value and sends whatever the model holds
      // at that moment.
      this.state.deviceModel.pushEnabled = value;
      this.controlPush().catch(logFailure("controlPush"));
    }

    /** The provider turns the switch back when the cloud refuses. */
    async controlPush(): Promise<void> {
      const model = this.state.deviceModel;
      printLog("controlPush:", model.pushEnabled);
      const result = await registry
        .find(IDeviceSettingProvider)
        .updateDeviceInfo(model, "push");
      printLog("controlPush->result:", result);
    }
  }
  return PhoneSwitch;
}

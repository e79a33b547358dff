/*
 * Mixes the person detection switch into an alarm logic class: the new value is kept in the device
 * model, then sent to the camera settings provider.
 */
import { IDeviceSettingProvider } from "@/app_interface/interface/device_setting_provider";
import { logFailure } from "@/app_print_log/app_print_log";
import { registry } from "@/platform";

import type { AlarmBase } from "../app_deviceset_alarm_state";

export function HumanoidDetectionLogic<B extends AlarmBase>(Base: B) {
  abstract class HumanoidDetection extends Base {
    override initPut(): void {
      // The mixin function itself is the key; the row's widget passes the same function to
      // useAlarmLogic.
      this.lazyPut(HumanoidDetectionLogic);
      super.initPut();
    }

    onHumanoidSwitch(value: boolean): void {
      this.state.deviceModel.humanoidDetection = value;
      this.humanoidSwitch(value).catch(logFailure("humanoidSwitch"));
    }

    async humanoidSwitch(value: boolean): Promise<void> {
      // The provider takes a number here: true goes out as 1, false as 0.
      await registry
        .find(IDeviceSettingProvider)
        .setHuanoidDetection(this.state.deviceModel, value ? 1 : 0);
    }
  }
  return HumanoidDetection;
}

/*
 * Mixes the clip length into an alarm logic class. One method has the provider read the alarm
 * status for the device model, another sends the model's settings, and the sheet's answer is
 * checked before it is stored and sent.
 */
import { IDeviceSettingProvider } from "@/app_interface/interface/device_setting_provider";
import { logFailure } from "@/app_print_log/app_print_log";
import { registry } from "@/platform";

import type { AlarmBase } from "../app_deviceset_alarm_state";

export function VideoTimeLogic<B extends AlarmBase>(Base: B) {
  abstract class VideoTime extends Base {
    override initPut(): void {
      this.lazyPut(VideoTimeLogic);
      super.initPut();
    }

    async getAlarmStatus(): Promise<void> {
      await registry
        .find(IDeviceSettingProvider)
        .alarmStatus(this.state.deviceModel);
    }

    async controlAlarmStatus(): Promise<void> {
      await registry
        .find(IDeviceSettingProvider)
        .ControlAlarmPush(this.state.deviceModel);
    }

    /** The length sheet's answer: a number of seconds, "cancel", or nothing. */
    selectDuration(result: string | undefined): void {
      if (result === undefined || result === "cancel") return;
      // "15" gives 15 and passes; "abc" gives NaN and "7.5" a fraction, and both are dropped
      // without touching the model.
      const seconds = Number(result);
      if (!Number.isInteger(seconds)) return;
      this.state.deviceModel.cloudVideoDuration = seconds;
      this.controlAlarmStatus().catch(logFailure("controlAlarmStatus"));
    }
  }
  return VideoTime;
}

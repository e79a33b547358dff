/*
 * Mixes the sensitivity slider's behaviour into an alarm logic class. A slider position is rounded
 * to a level, written to the shared device model and sent through the device setting provider. A
 * separate lookup turns a level into the key of its description.
 */
import { IDeviceSettingProvider } from "@/app_interface/interface/device_setting_provider";
import { logFailure, printLog } from "@/app_print_log/app_print_log";
import { registry } from "@/platform";

import type { AlarmBase } from "../app_deviceset_alarm_state";

const DESCRIPTIONS: Readonly<Record<number, string>> = {
  1: '监测时间10秒以上，触发后会唤醒"睡眠"中的设备',
  2: '监测时间5秒以上，触发后会唤醒"睡眠"中的设备',
  3: '监测时间2秒以上，触发后会唤醒"睡眠"中的设备',
};

export function HumanSensitivityLogic<B extends AlarmBase>(Base: B) {
  abstract class HumanSensitivity extends Base {
    override initPut(): void {
      this.lazyPut(HumanSensitivityLogic);
      super.initPut();
    }

    /** A stop the slider reached while dragged or tapped. */
    onSliderStop(position: number): void {
      // A fractional position goes to the nearest whole level: 2.4 becomes 2 and 2.5 becomes 3.
      const level = Math.round(position);
      printLog("value:", level);
      this.sliderChange(level).catch(logFailure("sliderChange"));
    }

    async sliderChange(level: number): Promise<void> {
      const model = this.state.deviceModel;
      // The level is stored before the request goes out, because the provider gets the model and
      // no separate level. A rejected request ends in the catch of onSliderStop.
      model.alarmLevel = level;
      printLog("onControlLevel:", model.alarmLevel);
      const result = await registry
        .find(IDeviceSettingProvider)
        .alarmLever(model);
      printLog("onControlLevel->result:", result);
    }

    /** The untranslated description key; "" outside 1 to 3. */
    getLevelDescName(level: number | undefined): string {
      return (level !== undefined && DESCRIPTIONS[level]) || "";
    }
  }
  return HumanSensitivity;
}

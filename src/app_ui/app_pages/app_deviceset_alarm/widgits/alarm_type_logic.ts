/*
 * Names the alarm kind and carries the alarm switch to camera and cloud. The model changes first,
 * so the page reacts at once, and the requests follow in the background.
 */
import { IDeviceSettingProvider } from "@/app_interface/interface/device_setting_provider";
import { logFailure, printLog } from "@/app_print_log/app_print_log";
import { registry } from "@/platform";

import type { AlarmBase } from "../app_deviceset_alarm_state";

/** The alarm kind names by `alarmType`. */
export function alarmTypeName(type: number | undefined): string {
  // Any type but 1 and 5, undefined included, gets the last name.
  if (type === 1) return "移动侦测";
  if (type === 5) return "人形侦测";
  return "人体侦测";
}

export function AlarmTypeLogic<B extends AlarmBase>(Base: B) {
  abstract class AlarmType extends Base {
    override initPut(): void {
      this.lazyPut(AlarmTypeLogic);
      super.initPut();
    }

    /** The switch moved: level 2 or 0 with the camera's switch, then the camera, then push. */
    onAlarmSwitch(value: boolean): void {
      printLog("value:", value);
      const model = this.state.deviceModel;
      // Both fields must change, because alarmIsOn reads off if either one says so.
      model.alarmEnabled = value;
      model.alarmLevel = value ? 2 : 0;
      this.controlAlarmStatus1(value).catch(logFailure("controlAlarmStatus1"));
    }

    async controlAlarmStatus1(value: boolean): Promise<void> {
      const model = this.state.deviceModel;
      const provider = registry.find(IDeviceSettingProvider);
      // If this rejects, pushEnabled and the cloud stay as they were.
      await provider.ControlAlarmPush(model);
      model.pushEnabled = value;
      await provider.updateDeviceInfo(model, "push");
    }
  }
  return AlarmType;
}

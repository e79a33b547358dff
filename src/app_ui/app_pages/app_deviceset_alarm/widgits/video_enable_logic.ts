/*
 * Mixes the cloud recording switch into an alarm logic class: the choice is stored in the device
 * model and then sent to the camera through the provider.
 */
import { IDeviceSettingProvider } from "@/app_interface/interface/device_setting_provider";
import { logFailure } from "@/app_print_log/app_print_log";
import { registry } from "@/platform";

import type { AlarmBase } from "../app_deviceset_alarm_state";

export function VideoEnableLogic<B extends AlarmBase>(Base: B) {
  abstract class VideoEnable extends Base {
    override initPut(): void {
      this.lazyPut(VideoEnableLogic);
      super.initPut();
    }

    onVideoSwitch(value: boolean): void {
      // The model carries the choice to controlAlarmVideo, so sending first would send the old
      // value.
      this.state.deviceModel.cloudVideo = value;
      this.controlAlarmVideo().catch(logFailure("controlAlarmVideo"));
    }

    /** The provider turns the switch back when the camera refuses. */
    async controlAlarmVideo(): Promise<void> {
      await registry
        .find(IDeviceSettingProvider)
        .ControlAlarmVideoType(this.state.deviceModel);
    }
  }
  return VideoEnable;
}

import { IDeviceSettingProvider } from "@/app_interface/interface/device_setting_provider";
import { logFailure } from "@/app_print_log/app_print_log";
import { registry } from "@/platform";

import type { AlarmBase } from "../app_deviceset_alarm_state";

export function RedBlueLogic<B extends AlarmBase>(Base: B) {
  abstract class RedBlue extends Base {
    override initPut(): void {
      this.lazyPut(RedBlueLogic);
      super.initPut();
    }

    /** The provider sends the opposite of the mode held and keeps what the camera reports. */
    async controlRedBlue(_value: boolean): Promise<void> {
      registry
        .find(IDeviceSettingProvider)
        .controlRedBlueLightMode(this.state.deviceModel)
        .catch(logFailure("controlRedBlueLightMode"));
    }
  }
  return RedBlue;
}

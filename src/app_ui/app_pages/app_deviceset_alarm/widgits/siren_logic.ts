/*
 * Mixes the siren switch into an alarm logic class by handing the device model to the provider.
 */
import { IDeviceSettingProvider } from "@/app_interface/interface/device_setting_provider";
import { registry } from "@/platform";

import type { AlarmBase } from "../app_deviceset_alarm_state";

export function SirenLogic<B extends AlarmBase>(Base: B) {
  abstract class Siren extends Base {
    override initPut(): void {
      this.lazyPut(SirenLogic);
      super.initPut();
    }

    /** The provider flips `sirenMode` itself, then keeps what the camera reports. */
    async controlSirenModelAlarm(_value: boolean): Promise<void> {
      // Awaiting the provider lets its failure reach the row's handler, which logs it.
      await registry
        .find(IDeviceSettingProvider)
        .controlSirenMode(this.state.deviceModel);
    }
  }
  return Siren;
}

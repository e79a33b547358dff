import { IDeviceSettingProvider } from "@/app_interface/interface/device_setting_provider";
import type { DeviceModel } from "@/app_interface/view_model/device_model";
import { printLog } from "@/app_print_log/app_print_log";

import { FirmwareSettings } from "./device_setting_firmware";
import { NetworkSettings } from "./device_setting_network";
import { RecordSettings } from "./device_setting_record";
import { SharingSettings } from "./device_setting_sharing";

/**
 * Every operation on one camera's settings, one group per mixin. The provider
 * keeps nothing of its own: the state lives in the device's model, record
 * and session.
 */
export class DeviceSettingProvider extends FirmwareSettings(
  SharingSettings(NetworkSettings(RecordSettings(IDeviceSettingProvider))),
) {
  // Until the alarm group is written. Callers start it without waiting, so
  // it completes with false rather than failing.
  async ControlAlarmPush(model: DeviceModel): Promise<boolean> {
    printLog(`device ${model.id}: alarm settings are not written yet`);
    return false;
  }
}

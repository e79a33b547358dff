import { IDeviceSettingProvider } from "@/app_interface/interface/device_setting_provider";
import type { DeviceModel } from "@/app_interface/view_model/device_model";

import { notBuiltYet } from "../utils/not_built_yet";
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
  // The alarm group is not written yet.
  ControlAlarmPush(_model: DeviceModel): Promise<boolean> {
    return notBuiltYet("DeviceSettingProvider.ControlAlarmPush");
  }
}

import { IDeviceSettingProvider } from "@/app_interface/interface/device_setting_provider";

import { AlarmSettings } from "./device_setting_alarm";
import { FirmwareSettings } from "./device_setting_firmware";
import { LightImageSettings } from "./device_setting_light_image";
import { NetworkSettings } from "./device_setting_network";
import { RecordSettings } from "./device_setting_record";
import { SharingSettings } from "./device_setting_sharing";

/**
 * Every operation on one camera's settings, one group per mixin. The provider
 * keeps nothing of its own: the state lives in the device's model, record
 * and session.
 */
export class DeviceSettingProvider extends LightImageSettings(
  AlarmSettings(
    FirmwareSettings(
      SharingSettings(NetworkSettings(RecordSettings(IDeviceSettingProvider))),
    ),
  ),
) {}

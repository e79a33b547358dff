import { IDeviceSettingProvider } from "@/app_interface/interface/device_setting_provider";
import type { DeviceModel } from "@/app_interface/view_model/device_model";

import { notBuiltYet } from "../utils/not_built_yet";

// Placeholder until the provider is written: its operations fail as not built yet.
export class DeviceSettingProvider extends IDeviceSettingProvider {
  ControlAlarmPush(_model: DeviceModel): Promise<boolean> {
    return notBuiltYet("DeviceSettingProvider.ControlAlarmPush");
  }

  updateDeviceInfo(_model: DeviceModel, _key: string): Promise<boolean> {
    return notBuiltYet("DeviceSettingProvider.updateDeviceInfo");
  }
}

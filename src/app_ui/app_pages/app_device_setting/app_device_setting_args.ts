import type { DeviceModel } from "@/app_interface/view_model/device_model";

/** The arguments of "/app_device_setting": the device and where to return with what. */
export class AppDeviceSettingArgs {
  static readonly typeName = "AppDeviceSettingArgs";

  constructor(
    readonly model: DeviceModel,
    readonly fromRoute: string,
    readonly fromArgs: unknown,
  ) {}
}

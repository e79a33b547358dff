import type { DeviceModel } from "@/app_interface/view_model/device_model";

/** The settings hub of a camera; the opener names itself only when it must be returned to. */
export class AppDeviceSettingArgs {
  static readonly typeName = "AppDeviceSettingArgs";

  constructor(
    readonly model: DeviceModel,
    readonly fromRoute?: string,
    readonly fromArgs?: unknown,
  ) {}
}

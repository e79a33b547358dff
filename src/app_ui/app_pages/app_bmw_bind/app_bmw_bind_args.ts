import type { DeviceType } from "@/app_interface/view_model/device_type_model";

/** The found device the bind page binds. */
export class AppBmwBindArgs {
  static readonly typeName = "AppBmwBindArgs";

  constructor(
    readonly deviceId: string,
    readonly deviceType: DeviceType,
  ) {}
}

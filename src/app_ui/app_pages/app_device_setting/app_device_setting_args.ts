import type { DeviceModel } from "@/app_interface/view_model/device_model";

/** The arguments of "/app_device_setting". */
export class AppDeviceSettingArgs {
  static readonly typeName = "AppDeviceSettingArgs";
  constructor(
    readonly model: DeviceModel,
    /** The route the app-bar back returns to; none: plain back. */
    readonly fromRoute: string | null = null,
    /** The arguments given to `fromRoute`, unchanged (the container's own). */
    readonly fromArgs: unknown = null,
  ) {}
}

import type { DeviceModel } from "@/app_interface/view_model/device_model";

/** The arguments of "/real_main": the device and the tab to open (0 live, 1 messages, 2 SD card). */
export class AppRealMainArgs {
  static readonly typeName = "AppRealMainArgs";

  constructor(
    readonly device: DeviceModel | undefined,
    readonly tab: number,
  ) {}
}

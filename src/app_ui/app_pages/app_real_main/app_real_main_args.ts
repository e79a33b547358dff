import type { DeviceModel } from "@/app_interface/view_model/device_model";

/** The camera's container page: the device and the tab to open (0 live, 1 messages, 2 SD card). */
export class AppRealMainArgs {
  static readonly typeName = "AppRealMainArgs";

  constructor(
    readonly device: DeviceModel,
    readonly tab: number = 0,
  ) {}
}

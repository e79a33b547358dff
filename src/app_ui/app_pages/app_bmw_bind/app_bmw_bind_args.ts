import { DeviceType } from "@/app_interface/view_model/device_type_model";

/** What the bind page needs: the id the cloud search found and the type being set up. */
export class AppBmwBindArgs {
  static readonly typeName = "AppBmwBindArgs";

  constructor(
    readonly deviceId: string,
    readonly deviceType: DeviceType = DeviceType.bmw,
  ) {}
}

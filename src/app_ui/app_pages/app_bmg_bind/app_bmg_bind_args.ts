/*
 * Carries the camera to bind as one class instance, which the page's logic recognises with
 * instanceof.
 */
import { DeviceType } from "@/app_interface/view_model/device_type_model";

/** The arguments of "/app_add_bmg_bind". */
export class AppBmgBindArgs {
  static readonly typeName = "AppBmgBindArgs";

  constructor(
    readonly deviceId: string,
    readonly deviceType: DeviceType = DeviceType.bmg,
  ) {}
}

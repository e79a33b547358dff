import type { DeviceModel } from "@/app_interface/view_model/device_model";

/** The arguments of "/app_device_sharelist": one account the camera is shared with. */
export class AppDSlistArgs {
  static readonly typeName = "AppDSlistArgs";
  constructor(
    readonly model: DeviceModel,
    /** The share user's id, as decimal text. */
    readonly userId: string,
    /** "admin" or "0". */
    readonly role: string,
  ) {}
}

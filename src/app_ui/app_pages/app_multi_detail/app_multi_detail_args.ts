import type { DeviceModel } from "@/app_interface/view_model/device_model";
import type { LivePlayer } from "@/app_interface/view_model/live_player";

/** The argument of "/multi_detail": the tapped cell's device and its running player. */
export class AppMultiDetailArgs {
  static readonly typeName = "AppMultiDetailArgs";

  constructor(
    readonly selectModel: DeviceModel,
    readonly player: LivePlayer,
  ) {}
}

import type { DeviceModel } from "@/app_interface/view_model/device_model";
import type { RemoteDetailModel } from "@/app_interface/view_model/remote_detail_model";

/** The incoming doorbell call: the ringing device and the push. */
export class AppDoorbellPushArgs {
  static readonly typeName = "AppDoorbellPushArgs";

  constructor(
    readonly deviceModel: DeviceModel,
    readonly remoteModel: RemoteDetailModel,
  ) {}
}

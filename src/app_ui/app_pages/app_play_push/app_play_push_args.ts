import type { RemoteDetailModel } from "@/app_interface/view_model/remote_detail_model";

/** The player of a pushed alarm. */
export class AppPlayPushArgs {
  static readonly typeName = "AppPlayPushArgs";

  constructor(readonly remoteModel: RemoteDetailModel) {}
}

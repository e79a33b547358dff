/*
 * Holds what the page's logic and widgets share: the alarm, its player and whether the controls
 * show.
 */
import type { FilePlayer } from "@/app_interface/view_model/file_player";
import type { RemoteDetailModel } from "@/app_interface/view_model/remote_detail_model";
import { makeReactive } from "@/platform";

/** The pushed alarm whose cloud clip the page plays. */
export class AppPlayPushState {
  static readonly stateName = "AppPlayPushState";

  remoteModel: RemoteDetailModel | undefined = undefined;
  player: FilePlayer | undefined = undefined;
  showControls = true;

  constructor() {
    // Only remoteModel and showControls are listed here; player is not part of this map.
    makeReactive<AppPlayPushState>(this, {
      remoteModel: "ref",
      showControls: "ref",
    });
  }
}

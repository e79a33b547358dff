/*
 * Holds what the album detail page draws: the files, the current one with its index, the player
 * once there is one, and whether the bars show.
 */
import type { FilePlayer } from "@/app_interface/view_model/file_player";
import {
  FileType,
  type PhotoFile,
} from "@/app_interface/view_model/photo_file";
import { makeReactive } from "@/platform";

export class AppAlbumDetailState {
  static readonly stateName = "AppAlbumDetailState";

  player: FilePlayer | undefined = undefined;
  fileType: FileType = FileType.image;
  files: PhotoFile[] = [];
  currentFile: PhotoFile | undefined = undefined;
  currentIndex = 0;
  showBars = true;

  /**
   * `fileType` and `files` are not among the fields handed to makeReactive.
   */
  constructor() {
    makeReactive<AppAlbumDetailState>(this, {
      player: "ref",
      currentFile: "ref",
      currentIndex: "ref",
      showBars: "ref",
    });
  }
}

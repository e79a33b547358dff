/*
 * State shared by the album grid's logic and widgets; fileType is left out of makeReactive, so
 * setting it redraws nothing, and the controller fills it in onInit.
 */
import type { AlbumModel } from "@/app_interface/view_model/album_model";
import type {
  FileType,
  PhotoFile,
} from "@/app_interface/view_model/photo_file";
import { makeReactive } from "@/platform";

export class AppAlbumContentState {
  static readonly stateName = "AppAlbumContentState";

  editing = false;
  fileType: FileType | undefined = undefined;
  selectedFiles: PhotoFile[] = [];
  groups: AlbumModel[] = [];

  constructor() {
    makeReactive<AppAlbumContentState>(this, {
      editing: "ref",
      selectedFiles: "shallow",
      groups: "shallow",
    });
  }
}

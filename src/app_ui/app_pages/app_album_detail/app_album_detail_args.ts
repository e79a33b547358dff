import type {
  FileType,
  PhotoFile,
} from "@/app_interface/view_model/photo_file";

/** The argument of "app_album_detail": every file of the grid and the tapped one. */
export class AppAlbumDetailArgs {
  static readonly typeName = "AppAlbumDetailArgs";

  constructor(
    readonly fileType: FileType,
    readonly files: PhotoFile[],
    readonly currentFile: PhotoFile,
  ) {}
}

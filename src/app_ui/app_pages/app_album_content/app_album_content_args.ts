import type { FileType } from "@/app_interface/view_model/photo_file";

/** The argument of "app_album_content": the kind of file listed. */
export class AppAlbumContentArgs {
  static readonly typeName = "AppAlbumContentArgs";

  constructor(readonly fileType: FileType) {}
}

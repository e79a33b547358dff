import type { AlbumModel } from "../view_model/album_model";
import type { FileType, PhotoFile } from "../view_model/photo_file";

/** The local album of the signed-in user. */
export abstract class IAlbumProvider {
  static readonly typeName = "IAlbumProvider";

  abstract getPictureCount(): Promise<number>;
  /** Rescans the pictures; the newest one's thumbnail, or none. */
  abstract getPictureThumbnail(): Promise<string | undefined>;
  abstract getVideoCount(): Promise<number>;
  /** Rescans the videos; the newest one's thumbnail, or none. */
  abstract getVideoThumbnail(): Promise<string | undefined>;
  /** The last scan of that type, one group per day, newest first. */
  abstract getModelList(type: FileType): Promise<AlbumModel[]>;
  /** Deletes the entries with their companion files; the groups left. */
  abstract deleteAlbumFile(
    type: FileType,
    files: PhotoFile[],
  ): Promise<AlbumModel[]>;
}

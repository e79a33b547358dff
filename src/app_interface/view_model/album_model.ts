import type { PhotoFile } from "./photo_file";

export enum MediaFileType {
  image = "image",
  video = "video",
}

/** A group of album entries (a day, or the pictures or videos of the album). */
export class AlbumModel {
  constructor(
    public name: string,
    public type: MediaFileType = MediaFileType.image,
    public files: PhotoFile[] = [],
  ) {}
}

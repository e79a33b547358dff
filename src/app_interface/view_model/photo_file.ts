/** The kind of an album entry. */
export enum FileType {
  image = "image",
  video = "video",
}

/** One album entry. Files are paths. */
export class PhotoFile {
  constructor(
    readonly file: string,
    readonly dateTime: Date,
    readonly type: FileType,
    /** May be none for a video. */
    readonly thumbnail?: string,
    readonly cover?: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof PhotoFile &&
      other.file === this.file &&
      other.thumbnail === this.thumbnail &&
      other.cover === this.cover &&
      other.type === this.type &&
      other.dateTime.getTime() === this.dateTime.getTime()
    );
  }
}

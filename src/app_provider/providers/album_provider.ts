import { IAlbumProvider } from "@/app_interface/interface/album_provider";
import {
  AlbumModel,
  MediaFileType,
} from "@/app_interface/view_model/album_model";
import { FileType, PhotoFile } from "@/app_interface/view_model/photo_file";
import { toStringDigits } from "@/app_ui/app_utils/format_utils";
import { type FileEntry, joinPath, platform } from "@/platform";

import { UserManager } from "../manager/user_manager";
import { DateTimeExtension } from "../utils/date_time_extension";

const THUMBNAIL_END = "jpg_smail";
const HEAD = "_head";

/** The plain files of a folder, created first when missing. */
async function plainFiles(folder: string): Promise<FileEntry[]> {
  const files = platform().files;
  await files.createDirectory(folder);
  return (await files.list(folder)).filter((e) => !e.isDirectory);
}

/**
 * The last change of a listed file, or none when it went away since the
 * listing (deleted from the content page, say). Other failures still fail.
 */
async function modifiedOrGone(path: string): Promise<Date | undefined> {
  const files = platform().files;
  try {
    return new Date(await files.modifiedTime(path));
  } catch (error) {
    if (await files.exists(path)) throw error;
    return undefined;
  }
}

const newestFirst = (a: PhotoFile, b: PhotoFile) =>
  b.dateTime.getTime() - a.dateTime.getTime();

/** "2024-03-07": the year as it is, month and day in two digits. */
const dayName = (t: Date) =>
  `${t.getFullYear()}-${toStringDigits(t.getMonth() + 1, 2)}-${toStringDigits(t.getDate(), 2)}`;

/**
 * The signed-in user's album: pictures in `<documents>/<id>/image`, videos in
 * `<documents>/<id>/video`. The folders and file names are the album; the
 * provider keeps only the entries of its last scans.
 */
export class AlbumProvider extends IAlbumProvider {
  readonly imageModel = new AlbumModel("", MediaFileType.image);
  readonly videoModel = new AlbumModel("", MediaFileType.video);

  private async folder(kind: "image" | "video"): Promise<string> {
    const user = await UserManager.getInstance().currentUser();
    if (user?.id === undefined) throw new Error("nobody is signed in");
    return joinPath(platform().files.documentsDirectory, String(user.id), kind);
  }

  /** The pictures (every file but the thumbnails) and every name of the folder. */
  private async pictures(): Promise<{ list: FileEntry[]; names: Set<string> }> {
    const entries = await plainFiles(await this.folder("image"));
    return {
      list: entries.filter((e) => !e.path.endsWith(THUMBNAIL_END)),
      names: new Set(entries.map((e) => e.name)),
    };
  }

  /** Each "_head" companion whose video is there, and every name of the folder. */
  private async videos(): Promise<{
    list: { name: string; video: string }[];
    names: Set<string>;
  }> {
    const folder = await this.folder("video");
    const entries = await plainFiles(folder);
    const names = new Set(entries.map((e) => e.name));
    const list: { name: string; video: string }[] = [];
    for (const entry of entries) {
      if (!entry.path.endsWith(HEAD)) continue;
      // Only the name: a "_head" in the folder's own path stays.
      const name = entry.name.replaceAll(HEAD, "");
      if (names.has(name)) list.push({ name, video: joinPath(folder, name) });
    }
    return { list, names };
  }

  async getPictureCount(): Promise<number> {
    return (await this.pictures()).list.length;
  }

  async getVideoCount(): Promise<number> {
    return (await this.videos()).list.length;
  }

  async getPictureThumbnail(): Promise<string | undefined> {
    const { list, names } = await this.pictures();
    const found: PhotoFile[] = [];
    for (const e of list) {
      const time = await modifiedOrGone(e.path);
      if (time === undefined) continue;
      const thumbnail = names.has(`${e.name}_smail`)
        ? `${e.path}_smail`
        : e.path;
      found.push(
        new PhotoFile(e.path, time, FileType.image, thumbnail, e.path),
      );
    }
    found.sort(newestFirst);
    this.imageModel.files = found;
    return found[0]?.thumbnail;
  }

  async getVideoThumbnail(): Promise<string | undefined> {
    const { list, names } = await this.videos();
    const found: PhotoFile[] = [];
    for (const { name, video } of list) {
      const time = await modifiedOrGone(video);
      if (time === undefined) continue;
      const cover = names.has(`${name}.jpg`) ? `${video}.jpg` : undefined;
      const thumbnail = names.has(`${name}.jpg_smail`)
        ? `${video}.jpg_smail`
        : cover;
      found.push(new PhotoFile(video, time, FileType.video, thumbnail, cover));
    }
    found.sort(newestFirst);
    this.videoModel.files = found;
    return found[0]?.thumbnail;
  }

  async getModelList(type: FileType): Promise<AlbumModel[]> {
    const list =
      type === FileType.image ? this.imageModel.files : this.videoModel.files;
    const groups: AlbumModel[] = [];
    let open: AlbumModel | undefined;
    let openDay: Date | undefined;
    for (const file of list) {
      if (
        openDay === undefined ||
        !DateTimeExtension.isSameDay(file.dateTime, openDay)
      ) {
        openDay = DateTimeExtension.dateOnly(file.dateTime);
        open = new AlbumModel(dayName(openDay));
        groups.push(open);
      }
      open!.files.push(file);
    }
    return groups;
  }

  async deleteAlbumFile(
    type: FileType,
    entries: PhotoFile[],
  ): Promise<AlbumModel[]> {
    const files = platform().files;
    for (const entry of entries) {
      // A video's shared or saved copy is a full second copy: it goes too.
      const mp4 =
        entry.type === FileType.video ? `${entry.file}.mp4` : undefined;
      for (const path of [entry.cover, entry.thumbnail, entry.file, mp4])
        if (path !== undefined && (await files.exists(path)))
          await files.delete(path);
      const model =
        entry.type === FileType.image ? this.imageModel : this.videoModel;
      const at = model.files.findIndex((f) => f.equals(entry));
      if (at >= 0) model.files.splice(at, 1);
    }
    return this.getModelList(type);
  }
}

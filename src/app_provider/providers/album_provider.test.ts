/*
 * Runs AlbumProvider against real files in the test platform's documents folder, under a signed-in
 * user's "image" and "video" folders. Each case writes files by name, asks for counts or
 * thumbnails, then looks at the returned values, the entries kept in imageModel and videoModel,
 * and what is left on disk. The order of calls matters: getPictureThumbnail and getVideoThumbnail
 * fill the models, while the counts only read the folder, so grouping and deleting need a
 * thumbnail call first. File times are set by hand, because sorting and day grouping rest on them.
 */
import { utimesSync } from "node:fs";

import { FileType, PhotoFile } from "@/app_interface/view_model/photo_file";
import { type FilesPort, installPlatform, joinPath } from "@/platform";

import { createTestPlatform, type TestPlatform } from "@sim/kit/node_platform";
import { UserManager } from "../manager/user_manager";
import { AlbumProvider } from "./album_provider";

const USER = 4242;

describe("AlbumProvider", () => {
  let platform: TestPlatform;
  let album: AlbumProvider;
  let images: string;
  let videos: string;

  /** Writes a file and sets its change time (local calendar). */
  async function put(
    folder: string,
    name: string,
    at = new Date(2026, 2, 7, 12),
  ) {
    const path = joinPath(folder, name);
    await platform.files.createDirectory(folder);
    await platform.files.writeBytes(path, new Uint8Array([1, 2, 3]));
    // The two dates are the access and the modification time. The provider sorts by the
    // modification time, so without this call the order would depend on how fast the files were
    // written.
    utimesSync(path, at, at);
    return path;
  }

  beforeEach(async () => {
    platform = await createTestPlatform();
    // The user manager is shared between cases, so it is reset before the login that gives the
    // provider its folder.
    UserManager.resetForTest();
    await UserManager.getInstance().login(USER, "album", "key");
    album = new AlbumProvider();
    images = joinPath(platform.files.documentsDirectory, String(USER), "image");
    videos = joinPath(platform.files.documentsDirectory, String(USER), "video");
  });
  afterEach(async () => {
    // Logs out while the platform is still open; closing it comes last.
    await UserManager.getInstance().logout();
    UserManager.resetForTest();
    await platform.close();
  });

  it("counts a picture once and takes its thumbnail when there is one", async () => {
    const a = await put(images, "a.jpg");
    // A name ending in "jpg_smail" is left out of the picture list but stays in the set of names,
    // which is how a.jpg finds its thumbnail.
    await put(images, "a.jpg_smail");
    expect(await album.getPictureCount()).toBe(1);
    expect(await album.getPictureThumbnail()).toBe(`${a}_smail`);
    await platform.files.delete(`${a}_smail`);
    // With the thumbnail gone, the picture's own path is the answer, so a picture never lacks one.
    expect(await album.getPictureThumbnail()).toBe(a);
    expect(album.imageModel.files).toHaveLength(1);
    expect(album.imageModel.files[0]).toMatchObject({ file: a, cover: a });
  });

  it("counts a video only beside its companion, with a cover only when there is one", async () => {
    await put(videos, "v_head");
    // Removing "_head" gives "v", which is not in the folder yet, so the companion alone counts as
    // nothing.
    expect(await album.getVideoCount()).toBe(0);
    expect(await album.getVideoThumbnail()).toBeUndefined();
    const v = await put(videos, "v");
    expect(await album.getVideoCount()).toBe(1);
    // The video is found now, but undefined is still right: a video's own path is never used as
    // its thumbnail, unlike a picture's.
    expect(await album.getVideoThumbnail()).toBeUndefined();
    expect(album.videoModel.files[0]).toMatchObject({
      file: v,
      cover: undefined,
      type: FileType.video,
    });
    await put(videos, "v.jpg");
    expect(await album.getVideoThumbnail()).toBe(`${v}.jpg`);
    await put(videos, "v.jpg_smail");
    expect(await album.getVideoThumbnail()).toBe(`${v}.jpg_smail`);
    // The "_smail" file replaces only the thumbnail; the cover stays the full "v.jpg".
    expect(album.videoModel.files[0].cover).toBe(`${v}.jpg`);
  });

  it("creates its folders, skips sub-folders and answers none for an empty folder", async () => {
    expect(await album.getPictureThumbnail()).toBeUndefined();
    expect(await platform.files.isDirectory(images)).toBe(true);
    expect(await album.getVideoCount()).toBe(0);
    expect(await platform.files.isDirectory(videos)).toBe(true);
    // These names would pass as a picture and as a video with its companion if they were plain
    // files; being folders, they are dropped before any name is looked at.
    await platform.files.createDirectory(joinPath(images, "sub.jpg"));
    await platform.files.createDirectory(joinPath(videos, "w_head"));
    await platform.files.createDirectory(joinPath(videos, "w"));
    expect(await album.getPictureCount()).toBe(0);
    expect(await album.getPictureThumbnail()).toBeUndefined();
    expect(await album.getVideoCount()).toBe(0);
    expect(album.imageModel.files).toEqual([]);
  });

  it("groups by local day across midnight, newest day first, and drops a day emptied by a delete", async () => {
    const late = await put(images, "late.jpg", new Date(2026, 2, 7, 23, 59));
    const early = await put(images, "early.jpg", new Date(2026, 2, 8, 0, 1));
    const noon = await put(images, "noon.jpg", new Date(2026, 2, 8, 12, 0));
    // Grouping reads only the last scan's entries, so it is empty although three files are on
    // disk.
    expect(await album.getModelList(FileType.image)).toEqual([]);
    expect(await album.getPictureThumbnail()).toBe(noon);
    const groups = await album.getModelList(FileType.image);
    // Month index 2 is March. "late" and "early" are two minutes apart, yet 23:59 on the 7th and
    // 00:01 on the 8th fall into different groups.
    expect(groups.map((g) => g.name)).toEqual(["2026-03-08", "2026-03-07"]);
    expect(groups.map((g) => g.files.map((f) => f.file))).toEqual([
      [noon, early],
      [late],
    ]);

    // An equal entry made anew is found: equality is by value.
    const [kept] = album.imageModel.files.slice(2);
    // A picture's cover and file are the same path. Each path is checked for existence just before
    // its delete, so the second round over that path does nothing instead of failing.
    const after = await album.deleteAlbumFile(FileType.image, [
      new PhotoFile(
        kept.file,
        new Date(kept.dateTime.getTime()),
        kept.type,
        kept.thumbnail,
        kept.cover,
      ),
    ]);
    expect(after.map((g) => g.name)).toEqual(["2026-03-08"]);
    expect(await platform.files.exists(late)).toBe(false);
    expect(await album.getPictureCount()).toBe(2);
  });

  it("deletes a video with its cover, thumbnail and shared copy but keeps its companion", async () => {
    const v = await put(videos, "v");
    await put(videos, "v_head");
    await put(videos, "v.jpg");
    await put(videos, "v.jpg_smail");
    await put(videos, "v.mp4");
    // Fills videoModel, from which the entry to delete is taken below; getVideoCount would leave
    // it empty.
    await album.getVideoThumbnail();
    expect(await album.getVideoCount()).toBe(1);
    const groups = await album.deleteAlbumFile(FileType.video, [
      album.videoModel.files[0],
    ]);
    expect(groups).toEqual([]);
    for (const gone of [v, `${v}.jpg`, `${v}.jpg_smail`, `${v}.mp4`])
      expect(await platform.files.exists(gone)).toBe(false);
    // The companion left behind does no harm to the count, since a "_head" without its video is
    // skipped.
    expect(await platform.files.exists(`${v}_head`)).toBe(true);
    expect(await album.getVideoCount()).toBe(0);
  });

  it("leaves out a file that vanishes between the listing and its stat", async () => {
    await put(images, "kept.jpg");
    const gone = await put(images, "gone.jpg");
    const files: FilesPort = platform.files;
    // The file is deleted just as its change time is read.
    const racing: FilesPort = Object.create(files, {
      modifiedTime: {
        value: async (path: string) => {
          // Deleting first makes the real read fail, and the provider's check for existence then
          // answers false, which turns the failure into a skipped entry.
          if (path === gone) await files.delete(gone);
          return files.modifiedTime(path);
        },
      },
    });
    // The provider asks platform() anew at each use, so the album made in beforeEach picks up the
    // replaced files port.
    installPlatform({ ...platform, files: racing });
    expect(await album.getPictureThumbnail()).toBe(
      joinPath(images, "kept.jpg"),
    );
    expect(album.imageModel.files).toHaveLength(1);
  });

  it("fails the scans with nobody signed in", async () => {
    await UserManager.getInstance().logout();
    // The folder path needs the user's id, so the scan rejects before it lists or creates a
    // folder.
    await expect(album.getPictureCount()).rejects.toThrow();
    await expect(album.getVideoThumbnail()).rejects.toThrow();
  });
});

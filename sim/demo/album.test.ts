/*
 * Seeds the demo album with fixture files and reads it back through the app's own album provider,
 * which reaches them by way of the installed files port. A map of times, shared by the seeding and
 * that port, makes the files appear written on three days in 2031 though the test writes them now.
 * The cases cover the grouping by day, seeding on first use, and times that outlive a page reload.
 * A user has to be logged in before the provider is used, under the same id the files are seeded
 * for.
 */
import { FileType } from "@/app_interface/view_model/photo_file";
import { UserManager } from "@/app_provider/manager/user_manager";
import { AlbumProvider } from "@/app_provider/providers/album_provider";
import { installPlatform, joinPath } from "@/platform";

import { createTestPlatform, type TestPlatform } from "../kit/node_platform";
import { seedAlbum } from "./album";
import { FakeStorage } from "../kit/fake_storage";
import { albumRoot, datedFiles, KeptTimes } from "./dated_files";

/**
 * Names the album's folder under the documents directory, so the login and seedAlbum must use the
 * same value.
 */
const USER = 10001;

// The seeded album under the app's own album provider.
describe("the demo album", () => {
  let platform: TestPlatform;
  let times: Map<string, number>;

  beforeEach(async () => {
    platform = await createTestPlatform();
    times = new Map();
    installPlatform({ ...platform, files: datedFiles(platform.files, times) });
    UserManager.resetForTest();
    await UserManager.getInstance().login(USER, "demo", "key");
  });
  afterEach(async () => {
    await UserManager.getInstance().logout();
    UserManager.resetForTest();
    await platform.close();
  });

  it("holds pictures and videos of three days, each file with the time it was written", async () => {
    // Months count from 0, so this is 9 May, 07:30. Today's fixtures lie one to three hours
    // earlier, at 06:30, 05:30 and 04:30, and so stay on the same day.
    const start = new Date(2031, 4, 9, 7, 30);
    await seedAlbum(platform.files, times, USER, start);
    const album = new AlbumProvider();

    // Five snapshots and the one file that is no picture; the "_smail" thumbnails do not count.
    expect(await album.getPictureCount()).toBe(6);
    const newest = await album.getPictureThumbnail();
    expect(newest).toMatch(/\.jpg_smail$/);
    const pictures = await album.getModelList(FileType.image);
    expect(pictures.map((g) => [g.name, g.files.length])).toEqual([
      ["2031-05-09", 2],
      ["2031-05-08", 2],
      ["2031-05-07", 2],
    ]);
    // With and without a thumbnail of their own.
    expect(
      pictures[0].files.map((f) => f.thumbnail!.endsWith("_smail")),
    ).toEqual([true, false]);

    // Each recording is three or four files on disk (clip, "_head", cover, perhaps a cover
    // thumbnail) but counts once.
    expect(await album.getVideoCount()).toBe(3);
    expect(await album.getVideoThumbnail()).toMatch(/\.jpg_smail$/);
    const videos = await album.getModelList(FileType.video);
    expect(videos.map((g) => g.name)).toEqual([
      "2031-05-09",
      "2031-05-08",
      "2031-05-07",
    ]);
    for (const { files } of videos) expect(files[0].cover).toMatch(/\.jpg$/);

    // A deleted file is gone for good; another start seeds nothing again.
    await album.deleteAlbumFile(FileType.image, [pictures[2].files[0]]);
    // The image folder still holds files, so seedAlbum returns before writing; a second seeding
    // would bring the count back to 6.
    await seedAlbum(platform.files, times, USER, start);
    expect(await album.getPictureCount()).toBe(5);
    const folder = joinPath(platform.files.documentsDirectory, String(USER));
    expect(await platform.files.exists(joinPath(folder, "video"))).toBe(true);
  });

  it("is written when the album is first used, not before", async () => {
    const start = new Date(2031, 4, 9, 7, 30);
    const root = albumRoot(platform.files, USER);
    let writes = 0;
    const files = datedFiles(platform.files, times, {
      root,
      write: () => {
        writes++;
        // Writes through the plain port. Through the dated one, the seeding's own first look at
        // the image folder would call for the seeding again.
        return seedAlbum(platform.files, times, USER, start);
      },
    });
    installPlatform({ ...platform, files });

    // Files outside the album (logs, caches) leave it unwritten.
    const log = joinPath(platform.files.documentsDirectory, "log.txt");
    await files.writeText(log, "line");
    expect(writes).toBe(0);
    // Asks the plain port, since the same question put to the dated port would itself start the
    // seeding.
    expect(await platform.files.exists(root)).toBe(false);

    const album = new AlbumProvider();
    expect(await album.getPictureCount()).toBe(6);
    expect(await album.getVideoCount()).toBe(3);
    // Both counts touch the album, but the port keeps the promise of the first write and reuses
    // it.
    expect(writes).toBe(1);
    // The fixtures keep their own times through the same port.
    expect(await album.getPictureThumbnail()).toMatch(/\.jpg_smail$/);
    const days = await album.getModelList(FileType.image);
    expect(days.map((g) => g.name)).toEqual([
      "2031-05-09",
      "2031-05-08",
      "2031-05-07",
    ]);
  });

  it("keeps the fixtures' days across a reload of the page", async () => {
    const start = new Date(2031, 4, 9, 7, 30);
    const storage = new FakeStorage();
    // Acts as a reload: a new KeptTimes reads what the last one saved in the same storage, while
    // the files stay where they are.
    const pageLoad = () => {
      const kept = new KeptTimes(storage);
      installPlatform({ ...platform, files: datedFiles(platform.files, kept) });
      return kept;
    };
    await seedAlbum(platform.files, pageLoad(), USER, start);
    const first = new AlbumProvider();
    await first.getPictureThumbnail();
    // Goes through the dated port, which drops the file's time from the kept map and so from the
    // storage too.
    await first.deleteAlbumFile(FileType.image, [first.imageModel.files[0]]);

    pageLoad();
    const album = new AlbumProvider();
    await album.getPictureThumbnail();
    const days = await album.getModelList(FileType.image);
    // Nothing was seeded after the reload, so these days can come only from the stored times; the
    // files' own times are those of the test run.
    expect(days.map((g) => [g.name, g.files.length])).toEqual([
      ["2031-05-09", 1],
      ["2031-05-08", 2],
      ["2031-05-07", 2],
    ]);
  });
});

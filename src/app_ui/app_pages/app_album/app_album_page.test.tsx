/*
 * Plays through the album from its entry tiles to the grid and the viewer, on real files that each
 * test writes through the rig's platform. The files must exist before the album opens, because the
 * tiles are read at that point. Work runs asynchronously behind the presses, so the tests poll
 * with until for a visible result before the next step. Beyond the screen they check the
 * navigation stack, the disk, the image cache and the recorded native calls.
 */
import { utimesSync } from "node:fs";

import { act, fireEvent, screen } from "@testing-library/react-native";

import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { routeScopes } from "@/app_ui/app_services/route_scope";
import { joinPath, platform } from "@/platform";
import type { NodePlatform } from "@/platform/node/node_platform";

import { deviceRigUser } from "@sim/cloud/device_rig";
import { localPlayerNative } from "@sim/native/players";
import { flush, type LiveRig, startLiveRig, until } from "@sim/pages/live_rig";
import { AppAlbumDetailLogic } from "../app_album_detail/app_album_detail_logic";

let rig: LiveRig;
afterEach(async () => {
  // The rig is started inside each test, so it is still undefined here if the first start fails.
  await rig?.close();
});

/**
 * The album keeps its files per user and per kind: documents directory, then user id, then "image"
 * or "video".
 */
const folder = (kind: "image" | "video") =>
  joinPath(platform().files.documentsDirectory, String(deviceRigUser.id), kind);

/**
 * Writes three bytes under the given name and returns the path, which the grid uses in its cell
 * testIDs. The file names carry no date, so the headers and the order in the grid can come only
 * from the file times set here.
 */
async function put(kind: "image" | "video", name: string, at: Date) {
  const path = joinPath(folder(kind), name);
  await platform().files.createDirectory(folder(kind));
  await platform().files.writeBytes(path, new Uint8Array([1, 2, 3]));
  utimesSync(path, at, at);
  return path;
}

/**
 * Months count from 0, so 2 is March. The hour defaults to noon: day(7) is the 7th at 12:05:30 and
 * day(6, 9) the 6th at 09:05:30, in local time.
 */
const day = (d: number, h = 12) => new Date(2026, 2, d, h, 5, 30);
const press = async (id: string) =>
  act(async () => fireEvent.press(screen.getByTestId(id)));
/**
 * Reads the element's raw children, so counts compare as strings such as "4", not as numbers.
 */
const text = (id: string) =>
  screen.getByTestId(id).props.children as string | string[];
/**
 * The cast hides the case where no viewer is open, so tests wait for viewer() to be defined before
 * they read its state.
 */
const viewer = () =>
  routeScopes.findOrNull(AppAlbumDetailLogic) as AppAlbumDetailLogic;
const node = () => platform() as NodePlatform;

async function openAlbum() {
  act(() => {
    // The promise of the navigation is not awaited here; flush gives the page time to appear.
    void AppNavigator.toNamed("/app_album");
  });
  await flush();
}

/** Pictures over three days; one has a thumbnail. */
async function pictures() {
  const a = await put("image", "a.jpg", day(5));
  const b = await put("image", "b.jpg", day(6, 9));
  // Lies next to b.jpg as its thumbnail and must not count as a picture: the tests expect 4
  // pictures from these five files.
  await put("image", "b.jpg_smail", day(6, 9));
  const c = await put("image", "c.jpg", day(6, 8));
  const d = await put("image", "d.jpg", day(7));
  return { a, b, c, d };
}

describe("the album", () => {
  it("an empty album shows both placeholders and 0", async () => {
    rig = await startLiveRig();
    await openAlbum();
    for (const tile of ["picture", "video"]) {
      expect(screen.getByTestId(`album.${tile}.placeholder`)).toBeTruthy();
      expect(text(`album.${tile}.count`)).toBe("0");
    }
  });

  // Four pictures on three days give three headers, since b and c share the 6th. Marking a twice
  // leaves it unmarked, so the delete button stays hidden; then only d is marked. It is the only
  // file of the 7th, so that header goes with it, and the tile drops from 4 to 3 after going back.
  it("groups newest first; marks toggle; deleting a day's last file drops its header and the tile follows", async () => {
    rig = await startLiveRig();
    const { a, d } = await pictures();
    await openAlbum();
    await until(() => text("album.picture.count") === "4");
    await press("album.picture");
    await until(
      () => screen.queryByTestId("album_content.head.2026-03-07") !== null,
    );
    const heads = screen
      .getAllByTestId(/^album_content\.head\./)
      .map((h) => h.props.testID);
    expect(heads).toEqual([
      "album_content.head.2026-03-07",
      "album_content.head.2026-03-06",
      "album_content.head.2026-03-05",
    ]);
    // Comes from the files made at noon, a and d.
    expect(screen.getAllByText("12:05:30").length).toBeGreaterThan(0);

    expect(screen.queryByTestId("album_content.delete")).toBeNull();
    await press("album_content.edit");
    await press(`album_content.cell.${a}`);
    await press(`album_content.cell.${a}`);
    expect(screen.queryByTestId("album_content.delete")).toBeNull();
    await press(`album_content.cell.${d}`);
    await press("album_content.delete");
    await press("message_delete_dialog.ok");
    await until(
      () => screen.queryByTestId("album_content.head.2026-03-06") !== null,
    );
    expect(screen.queryByTestId("album_content.head.2026-03-07")).toBeNull();
    expect(await platform().files.exists(d)).toBe(false);
    await press("album_content.back");
    await until(() => text("album.picture.count") === "3");
  });

  it("a double tap on a tile or a cell opens one grid and one viewer", async () => {
    rig = await startLiveRig();
    const { c } = await pictures();
    await openAlbum();
    await until(() => text("album.picture.count") === "4");
    // Both presses fire in one act with nothing awaited between them, so the second arrives before
    // the first navigation has been waited for.
    const twice = (id: string) =>
      act(async () => {
        fireEvent.press(screen.getByTestId(id));
        fireEvent.press(screen.getByTestId(id));
      });
    await twice("album.picture");
    await until(() => screen.queryByTestId(`album_content.cell.${c}`) !== null);
    expect(rig.stack()).toEqual(["/home", "/app_album", "app_album_content"]);
    await twice(`album_content.cell.${c}`);
    await until(() => viewer() !== undefined);
    expect(rig.stack()).toEqual([
      "/home",
      "/app_album",
      "app_album_content",
      "app_album_detail",
    ]);
  });

  it("the viewer counts over every day, evicts the cover left, and a delete closes viewer and grid", async () => {
    rig = await startLiveRig();
    const { b, c } = await pictures();
    await openAlbum();
    await until(() => text("album.picture.count") === "4");
    await press("album.picture");
    await until(() => screen.queryByTestId(`album_content.cell.${c}`) !== null);
    await press(`album_content.cell.${c}`);
    await until(() => viewer() !== undefined);
    await flush();
    // Newest first, the order is d, b, c, a: c is third of four, although it is only the second
    // file of its own day.
    expect(text("album_detail.counter")).toBe("3/4");
    const cache = node().imageCache;
    // The cache's list of evictions keeps growing, so the test compares only what is added from
    // here on.
    const evicted = cache.evicted.length;
    // Simulates a swipe that ends at offset 750, which with pages 750 wide is index 1, or b. The
    // viewer leaves c, so c alone is evicted and the counter moves from 3/4 to 2/4.
    await act(async () =>
      fireEvent(screen.getByTestId("album_detail.pager"), "momentumScrollEnd", {
        nativeEvent: { contentOffset: { x: 750, y: 0 } },
      }),
    );
    expect(cache.evicted.slice(evicted)).toEqual([c]);
    expect(viewer().state.currentFile?.file).toBe(b);
    expect(text("album_detail.counter")).toBe("2/4");
    await press("album_detail.delete");
    await press("delete_dialog.ok");
    // Deleting from the viewer returns past the grid to the album itself, whose tile then reads
    // its count again.
    await until(() => rig.stack().join() === "/home,/app_album");
    await until(() => text("album.picture.count") === "3");
  });

  it("an undecodable picture shows the icon and is evicted once", async () => {
    rig = await startLiveRig();
    const broken = await put("image", "broken.jpg", day(8));
    await openAlbum();
    await until(() => text("album.picture.count") === "1");
    await press("album.picture");
    const id = `album_content.cell.${broken}`;
    await until(() => screen.queryByTestId(`${id}.picture`) !== null);
    const cache = node().imageCache;
    const before = cache.evicted.length;
    // The load error is raised by hand on the picture element; the test does not depend on a
    // decoder rejecting the bytes.
    await act(async () =>
      fireEvent(screen.getByTestId(`${id}.picture`), "error", {}),
    );
    expect(screen.getByTestId(`${id}.broken`)).toBeTruthy();
    // Gives a possible second eviction time to happen before the list is compared; the picture
    // must appear in it exactly once.
    await flush();
    expect(cache.evicted.slice(before)).toEqual([broken]);
  });
});

describe("the album's videos", () => {
  // One video together with two companion files. The count must still read "1", so neither
  // "v_head" nor "v.jpg" may be taken for a video of its own.
  async function video() {
    const v = await put("video", "v", day(9));
    await put("video", "v_head", day(9));
    await put("video", "v.jpg", day(9));
    return v;
  }

  /** The grid of the album's one video. */
  async function videoGrid() {
    rig = await startLiveRig();
    const v = await video();
    await openAlbum();
    await until(() => text("album.video.count") === "1");
    await press("album.video");
    await until(() => screen.queryByTestId(`album_content.cell.${v}`) !== null);
    return v;
  }

  // Expects a started rig and a video already on disk, which lets the caller choose the platform
  // kind first.
  async function openVideo(v: string) {
    await openAlbum();
    await until(() => text("album.video.count") === "1");
    await press("album.video");
    await until(() => screen.queryByTestId(`album_content.cell.${v}`) !== null);
    await press(`album_content.cell.${v}`);
    await until(() => viewer() !== undefined);
  }

  it("shares and saves through one MP4 on Android; a refused permission saves nothing; a delete takes the MP4", async () => {
    rig = await startLiveRig({ kind: "android" });
    const v = await video();
    await openVideo(v);
    // The player is set up after the viewer opens, so the test waits until it holds this video
    // before pressing anything.
    await until(() => viewer().state.player?.path === v);
    const conversions = () => rig.script.native.argsOf("save_mp4_file").length;
    // Taken before the first share, so that the check below counts only this test's conversions:
    // two shares may add just one, as the second reuses the MP4.
    const before = conversions();
    await press("album_detail.share");
    await until(() => node().shareSheet.shared.length === 1);
    await press("album_detail.share");
    await until(() => node().shareSheet.shared.length === 2);
    expect(node().shareSheet.shared).toEqual([
      { path: `${v}.mp4`, type: "video" },
      { path: `${v}.mp4`, type: "video" },
    ]);
    expect(conversions()).toBe(before + 1);

    node().permissions.answer = "denied";
    await press("album_detail.save");
    await flush();
    expect(node().gallery.saved).toEqual([]);
    node().permissions.answer = "granted";
    // The refusal above would otherwise stand; back at "undetermined", the next save asks again
    // and gets the new answer.
    node().permissions.set("gallery", "undetermined");
    await press("album_detail.save");
    await until(() => rig.snack() === "视频已保存至相册");
    expect(node().gallery.saved).toEqual([`${v}.mp4`]);

    await press("album_detail.delete");
    await press("delete_dialog.ok");
    await until(() => rig.stack().join() === "/home,/app_album");
    // The converted copy next to the video has to go with it, not just the video itself.
    expect(await platform().files.exists(`${v}.mp4`)).toBe(false);
    await until(() => text("album.video.count") === "0");
  });

  it("a failed conversion says so; iOS offers no save", async () => {
    rig = await startLiveRig({ kind: "ios" });
    const v = await video();
    await openVideo(v);
    await until(() => viewer().state.player?.path === v);
    expect(screen.queryByTestId("album_detail.save")).toBeNull();
    // Makes the native conversion report failure, which must lead to the message and leave the
    // share sheet unused.
    rig.script.native.answers.set("save_mp4_file", false);
    try {
      await press("album_detail.share");
      await until(() => rig.snack() === "文件转换失败");
      expect(node().shareSheet.shared).toEqual([]);
    } finally {
      // Runs even when an expectation fails, so that the scripted answer does not outlast this
      // test.
      rig.script.native.answers.delete("save_mp4_file");
    }
  });

  it("a viewer closed while it looks for its video leaves no player behind", async () => {
    const v = await videoGrid();
    // The disk answers late for the video, so that back comes first.
    const files = platform().files;
    // Bound before the spy is installed; the mock calls it for the real answer and would otherwise
    // end up calling itself.
    const exists = files.exists.bind(files);
    let answer = () => {};
    // A promise the test settles by hand. Its executor runs at once, so answer already holds the
    // real resolve when the next statement runs.
    const late = new Promise<void>((resolve) => (answer = resolve));
    const spy = jest.spyOn(files, "exists").mockImplementation(async (path) => {
      // Only the check for the video is held back; other paths get their answer straight away.
      if (path === v) await late;
      return exists(path);
    });
    // The recorder may already hold earlier calls, so only those made from here on are examined.
    const from = localPlayerNative.calls.length;
    try {
      await press(`album_content.cell.${v}`);
      await until(() => viewer() !== undefined);
      await act(async () => AppNavigator.back());
      // Released only after the viewer has been left, which forces the order under test: back
      // first, then the disk's answer.
      answer();
      await flush(10);
    } finally {
      spy.mockRestore();
    }
    const calls = localPlayerNative.calls.slice(from);
    const keysOf = (method: string) =>
      calls
        .filter((c) => c.method === method)
        .map((c) => (c.args as string[])[0]);
    // The first argument of a call serves as the player's key. The two lists must match, which
    // holds both when no player was created and when each created one was destroyed in the same
    // order. None may have been started.
    expect(keysOf("destroy_video_player")).toEqual(
      keysOf("create_video_player"),
    );
    expect(keysOf("start_video_player")).toEqual([]);
  });

  it("a missing video says so and keeps the loading wave", async () => {
    const v = await videoGrid();
    // Deleted after the grid has listed it, so the cell is still there to press while the file is
    // gone.
    await platform().files.delete(v);
    await press(`album_content.cell.${v}`);
    await until(() => rig.snack() === "视频文件不存在");
    expect(screen.getByTestId("album_detail.loading")).toBeTruthy();
  });
});

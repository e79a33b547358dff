// The landscape player, the multi-screen grid and its detail, and the album
// pages over the real providers and the stand-ins; prints each step with the
// CGIs the cameras received, the player calls and the files.
// Usage: npm run scenario -- player_pages
import { utimesSync } from "node:fs";

import { act, fireEvent, screen } from "@testing-library/react-native";

import {
  RecordState,
  VideoState,
} from "@/app_interface/view_model/base_player";
import {
  DeviceOnLineState,
  type DeviceModel,
} from "@/app_interface/view_model/device_model";
import { VoiceState } from "@/app_interface/view_model/live_player";
import { DeviceManager } from "@/app_provider/manager/device_manager";
import type { DeviceInfo } from "@/app_provider/manager/device_info";
import { AppAlbumContentLogic } from "@/app_ui/app_pages/app_album_content/app_album_content_logic";
import { timeOfDay } from "@/app_ui/app_pages/app_album_content/app_album_content_page";
import { AppAlbumDetailLogic } from "@/app_ui/app_pages/app_album_detail/app_album_detail_logic";
import { AppDeviceLogic } from "@/app_ui/app_pages/app_device/app_device_logic";
import { AppHomeLandscapePlayerLogic } from "@/app_ui/app_pages/app_home_landscape_player/app_home_landscape_player_logic";
import { AppMultiDetailLogic } from "@/app_ui/app_pages/app_multi_detail/app_multi_detail_logic";
import { AppMultiScreenLogic } from "@/app_ui/app_pages/app_multi_screen/app_multi_screen_logic";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { routeScopes } from "@/app_ui/app_services/route_scope";
import { joinPath, platform } from "@/platform";
import type { NodePlatform } from "@/platform/node/node_platform";

import { deviceRigUser } from "@sim/cloud/device_rig";
import { localPlayerNative } from "@sim/native/players";
import {
  doorbellStatus,
  flush,
  panTiltStatus,
  type RigCamera,
  startLiveRig,
  until,
} from "@sim/pages/live_rig";
import { scrollGridSideways, shownCells } from "@sim/pages/multi_screen_grid";

const say = (line: string) => process.stdout.write(`${line}\n`);
/**
 * Looks a page's controller up by its class and gives undefined while no such page is open, so the
 * steps also use it to see whether a page has opened or closed.
 */
const find = <T,>(type: abstract new (...args: never[]) => T) =>
  routeScopes.findOrNull(type as never) as T | undefined;
const press = async (id: string) =>
  act(async () => fireEvent.press(screen.getByTestId(id)));
/**
 * The Node platform adds the image cache, share sheet and gallery that the album steps inspect. It
 * is fetched at each call, since the platform is not there before the rig has started.
 */
const node = () => platform() as NodePlatform;
const base = (path: string) => path.split("/").pop();

const SIREN = "VSTP000001SIRN";
const SLEEP = "VSTC000002SLEP";
const UPGRADE = "VSTC000003UPGR";
const OFFLINE = "VSTC000004OFFL";
const REFUSED = "VSTP000005REFU";
const PLAIN = "VSTC000006PLAN";
const DOOR = "VSTD000007DOOR";

it("runs the player pages", async () => {
  const rig = await startLiveRig({ kind: "android" });
  const native = rig.script.native;
  // The keys are the names the trace prints, and ids further down repeats them for the way back
  // from an id. The cameras differ in power state and abilities; PLAIN has the microphone, horn
  // and echo flags because the listen and talk steps use it.
  const cams: Record<string, RigCamera> = {
    SIREN: rig.camera(SIREN, panTiltStatus),
    SLEEP: rig.camera(SLEEP, {}, { power: "deepSleep" }),
    UPGRADE: rig.camera(UPGRADE),
    OFFLINE: rig.camera(OFFLINE, {}, { power: "offline" }),
    REFUSED: rig.camera(REFUSED, panTiltStatus),
    PLAIN: rig.camera(PLAIN, {
      haveMic: "1",
      haveHorn: "1",
      EchoCancellationVer: "1",
    }),
    DOOR: rig.camera(DOOR, doorbellStatus),
  };
  // Both are on before the app connects, so the landscape page has to learn it from the camera and
  // not from a press of its own.
  cams.SIREN.settings.deterrents.sirenStatus = "1";
  cams.SIREN.settings.deterrents.alarmLedStatus = "1";
  // How far each camera's log has been reported. With calls, local and ui below these are reading
  // positions: the logs are never emptied, so counts such as argsOf(...).length still cover the
  // whole run.
  const seen = new Map<RigCamera, number>();
  let calls = native.calls.length;
  let local = 0;
  let ui = 0;
  // Prints what came in since the last report or mark and moves the positions on. Status polls and
  // player size changes are left out, and a group with nothing new prints no line.
  const report = () => {
    for (const [name, cam] of Object.entries(cams)) {
      const cgis = cam.sim.received
        .slice(seen.get(cam) ?? 0)
        .filter((t) => !t.startsWith("get_status.cgi"));
      // Moves past the whole log, filtered polls included, so the next slice starts at the first
      // request not yet looked at.
      seen.set(cam, cam.sim.received.length);
      if (cgis.length > 0) say(`   ${name} CGIs: ${cgis.join(" | ")}`);
    }
    const live = native.calls
      .slice(calls)
      .filter((c) => c.method !== "change_video_player_size")
      .map((c) => {
        // A recorded call holds either an argument array or a single bare value; both become an
        // array, whose first entry is taken as the player handle.
        const args = Array.isArray(c.args) ? c.args : [c.args];
        // Here the second and third arguments are file paths, so they are printed by file name in
        // place of a camera name.
        if (c.method === "save_mp4_file")
          return `save_mp4_file(${base(String(args[1]))} to ${base(String(args[2]))})`;
        return `${c.method}(${nameOfHandle(args[0])})`;
      });
    calls = native.calls.length;
    if (live.length > 0) say(`   live player: ${live.join(", ")}`);
    const localCalls = localPlayerNative.calls
      .slice(local)
      .map((c) => c.method);
    local = localPlayerNative.calls.length;
    if (localCalls.length > 0) say(`   local player: ${localCalls.join(", ")}`);
    const sys = rig.systemUi.calls
      .slice(ui)
      .map((c) =>
        c.kind === "lockOrientation"
          ? `lock ${c.lock}`
          : c.kind === "setSystemBarsVisible"
            ? `bars ${c.visible ? "shown" : "hidden"}`
            : c.kind,
      );
    ui = rig.systemUi.calls.length;
    if (sys.length > 0) say(`   screen: ${sys.join(", ")}`);
  };
  /** What happened before this counts as set-up. */
  const mark = () => {
    for (const cam of Object.values(cams))
      seen.set(cam, cam.sim.received.length);
    calls = native.calls.length;
    local = localPlayerNative.calls.length;
    ui = rig.systemUi.calls.length;
  };
  // Labels to device ids, searched backwards by named and nameOfHandle; a camera added to cams
  // needs an entry here to show up by name.
  const ids: Record<string, string> = {
    SIREN,
    SLEEP,
    UPGRADE,
    OFFLINE,
    REFUSED,
    PLAIN,
    DOOR,
  };
  const named = (id: string) =>
    Object.entries(ids).find(([, v]) => v === id)?.[0] ?? id;
  // Searches the models afresh at each call, because a handle exists only once its camera has a
  // device object. A handle that belongs to none of them is printed as it is.
  const nameOfHandle = (handle: unknown) => {
    for (const [name, id] of Object.entries(ids)) {
      const model = rig.device.provider.getDeviceModel(id);
      if (model !== undefined && handleOf(model) === handle) return name;
    }
    return String(handle);
  };
  // The flush comes before the report, so requests and player calls that follow just after the
  // work are still counted under this title.
  const step = async (title: string, work: () => Promise<unknown>) => {
    say(`== ${title}`);
    await work();
    await flush();
    report();
  };
  // Undefined as long as the model has no device object.
  const handleOf = (model: DeviceModel) =>
    (model.data as DeviceInfo).device?.clientPtr;

  // The landscape player --------------------------------------------------
  const siren = await rig.model(SIREN);
  // Connecting the camera has already caused requests and player calls; marking here keeps them
  // out of the first step.
  mark();
  const landscape = () => find(AppHomeLandscapePlayerLogic);
  let closed: Promise<void> | undefined;
  await step(
    "SIREN's full-screen button (siren and red-blue light on at the camera)",
    async () => {
      // The promise is kept and not awaited here. The back step waits for it after leaving the
      // page, and waiting now could block for good if it settles only on closing.
      closed = routeScopes.find(AppDeviceLogic).fullCallback(siren);
      await until(() => landscape()?.state.player !== undefined);
      // redBlueLightOn stays undefined until the light's state is known, so the line below would
      // otherwise print an unfinished state.
      await until(() => siren.redBlueLightOn !== undefined);
      await rig.picture(SIREN);
      say(
        `   shows: light ${siren.lightOn}, siren ${siren.sirenOn}, red-blue ${siren.redBlueLightOn}`,
      );
    },
  );
  await step("a tap on the siren", async () => {
    await press("landscape_player.siren");
    await until(() => siren.sirenOn === false);
    // Prints both sides: the model's flag could change by itself, while the camera's setting shows
    // that the command arrived.
    say(
      `   siren ${siren.sirenOn}; the camera's siren ${cams.SIREN.settings.deterrents.sirenStatus}`,
    );
  });
  await step("back", async () => {
    await press("landscape_player.back");
    await act(async () => closed);
    say(`   route: ${rig.stack().join(" > ")}`);
  });

  // The multi-screen grid -------------------------------------------------
  const models: Record<string, DeviceModel> = {};
  for (const [name, id] of Object.entries({ REFUSED, PLAIN, DOOR })) {
    models[name] = await rig.model(id);
  }
  // These three are set up without connecting, so the grid meets them asleep, mid-upgrade and
  // offline, while the three above are connected beforehand.
  models.SLEEP = await rig.model(SLEEP, { connect: false });
  models.UPGRADE = await rig.model(UPGRADE, { connect: false });
  models.OFFLINE = await rig.model(OFFLINE, { connect: false });
  // The sleep state arrives some time after the model is there, and the grid must not open before
  // it does.
  await until(() => models.SLEEP.onlineState === DeviceOnLineState.deepSleep);
  act(() => {
    models.UPGRADE.upgradeState = 4;
  });
  // REFUSED's native player refuses its first two starts.
  let refusals = 2;
  // Overwritten by each refusal, so it ends as the time of the second one, from which the retry is
  // measured.
  let refusedAt = 0;
  // Other cameras' starts succeed at once. For REFUSED the counter goes 2, 1, 0: two starts answer
  // false and the third true. The handle is compared when the call comes, so it is the one in use
  // at that moment.
  native.answers.set("start_video_player", (args: unknown) => {
    if ((args as unknown[])[0] !== handleOf(models.REFUSED)) return true;
    if (refusals === 0) return true;
    refusals--;
    refusedAt = Date.now();
    return false;
  });
  say("   (REFUSED, PLAIN and DOOR connected, as the device list does)");
  mark();
  const grid = () => find(AppMultiScreenLogic);
  const shown = () => shownCells().map(named);
  await step(
    '"/multi_screen", as the device list\'s 四画面 entry opens it (SLEEP in deep sleep, UPGRADE with upgradeState 4, OFFLINE offline)',
    async () => {
      // Taken before the page opens, since the landscape player has already added to this log; the
      // difference is what the grid created.
      const creates = native.argsOf("create_video_player").length;
      void AppNavigator.toNamed("/multi_screen");
      await until(() => screen.queryByTestId("multi_screen.back") !== null);
      // Counted at the moment the back button appears, to show what the page draws before its
      // player list is filled.
      const early = screen.queryAllByTestId(/^multi_screen\.cell\./).length;
      say(
        `   while the players start (${native.argsOf("create_video_player").length - creates} made): ${early} cells, the back button`,
      );
      await until(() => (grid()?.state.players.length ?? 0) > 0, 10000);
      // Once both refusals are used up, refusedAt is final and the next step can measure from it.
      await until(() => refusals === 0);
      // The state lists all the grid's cells, while shown() gives those on the visible part, so
      // the two lines can differ.
      const cells = grid()!.state.players.map((m) => named(m.device.id));
      say(`   cells: ${cells.join(", ")}`);
      say(`   on the first screen: ${shown().join(", ")}`);
    },
  );
  await step("REFUSED's cell waits, then tries again", async () => {
    const refused = grid()!.state.players.find((m) => m.device.id === REFUSED)!;
    // This scenario runs on the real clock, so the wait takes as long as the page's own retry
    // delay, and the seconds printed are truly elapsed ones.
    await until(() => refused.started, 8000);
    say(
      `   retried ${((Date.now() - refusedAt) / 1000).toFixed(1)} s after the second refusal; video ${refused.player.videoState}`,
    );
  });
  // Gives the native player its default answer back, so the starts in the detail are not touched
  // by the script.
  native.answers.delete("start_video_player");
  await step("a scroll sideways", async () => {
    await scrollGridSideways();
    // More than four cells on screen is the sign that the scroll has brought in a further one.
    await until(() => shown().length > 4);
    say(`   on screen: ${shown().join(", ")}`);
  });

  // The multi-screen detail -----------------------------------------------
  const detail = () => find(AppMultiDetailLogic);
  // Kept so that the detail's player can be compared by identity with the cell's, and so that its
  // state can be read after the detail has closed.
  const plain = grid()!.state.players.find((m) => m.device.id === PLAIN)!;
  await step("a tap on PLAIN's cell", async () => {
    await press(`multi_screen.cell.${PLAIN}`);
    await until(() => detail() !== undefined);
    // Read once the detail's controller exists, so the wait below is for a further start and is
    // not met by the grid's earlier ones.
    const starts = native.argsOf("start_video_player").length;
    await until(() => native.argsOf("start_video_player").length > starts);
    await rig.picture(PLAIN);
    await until(() => plain.player.videoState === VideoState.playing);
    say(
      `   the detail plays the cell's own player: ${detail()!.state.player === plain.player}`,
    );
  });
  await step("listen, talk and record on the detail", async () => {
    // Each press waits for its effect before the next one, so the calls in the trace keep the
    // order listen, talk, record.
    await press("multi_detail.monitor");
    await until(() => plain.player.audioState !== undefined);
    await press("multi_detail.talk");
    await until(() => plain.player.voiceState === VoiceState.play);
    await press("multi_detail.record");
    await until(() => plain.player.recordState === RecordState.recording);
    say(
      `   stored listen flag: ${await DeviceManager.getInstance().getMonitorState(PLAIN)}`,
    );
  });
  await step("back to the grid", async () => {
    await press("multi_detail.back");
    // Nothing has switched talk or recording off; these two waits end only if leaving the detail
    // stops both.
    await until(() => plain.player.recordState !== RecordState.recording);
    await until(() => plain.player.voiceState !== VoiceState.play);
    say(
      `   talk ${plain.player.voiceState}, recording ${plain.player.recordState}, cell video ${plain.player.videoState}; stored listen flag: ${await DeviceManager.getInstance().getMonitorState(PLAIN)}`,
    );
    say(`   route: ${rig.stack().join(" > ")}`);
  });
  await step("the grid's back button", async () => {
    await press("multi_screen.back");
    say(`   route: ${rig.stack().join(" > ")}`);
  });

  // The album -------------------------------------------------------------
  const user = String(deviceRigUser.id);
  const docs = platform().files.documentsDirectory;
  const folder = (kind: string) => joinPath(docs, user, kind);
  // Three bytes serve as the content, as nothing here decodes a file. The time must be set after
  // the write, which would otherwise reset it to now. Returns the full path, which the cells use
  // in their test ids.
  const put = async (kind: string, name: string, at: Date) => {
    const path = joinPath(folder(kind), name);
    await platform().files.createDirectory(folder(kind));
    await platform().files.writeBytes(path, new Uint8Array([1, 2, 3]));
    utimesSync(path, at, at);
    return path;
  };
  // Months count from 0, so day(5, 12) is 5 March 2026 at 12:05:30 local time.
  const day = (d: number, h: number) => new Date(2026, 2, d, h, 5, 30);
  // Sorted because a directory listing has no fixed order, and the trace should read the same in
  // each run.
  const listing = async (kind: string) =>
    (await platform().files.list(folder(kind))).map((f) => f.name).sort();
  // Undefined while the element is not on screen, so an until on its text goes on waiting where a
  // getBy query would throw.
  const text = (id: string) => {
    const found = screen.queryByTestId(id);
    return found === null ? undefined : String(found.props.children);
  };
  // Earlier steps left a snapshot-free album: only these files.
  for (const kind of ["image", "video"])
    if (await platform().files.exists(folder(kind)))
      for (const f of await platform().files.list(folder(kind)))
        await platform().files.delete(f.path);
  // Four pictures on three days: one on the 5th, two on the 6th and one on the 7th. This is where
  // the count "4" and the three headers expected below come from.
  const pics = {
    a: await put("image", "a.jpg", day(5, 12)),
    b: await put("image", "b.jpg", day(6, 9)),
    c: await put("image", "c.jpg", day(6, 8)),
    broken: await put("image", "broken.jpg", day(7, 10)),
  };
  // Lies beside b.jpg but must not count as a picture: the folder holds five files and the tile is
  // expected to say 4.
  await put("image", "b.jpg_smail", day(6, 9));
  const video = await put("video", "clip", day(7, 11));
  // The same for the clip: with clip_head and clip.jpg the folder holds three files, and the tile
  // is expected to say 1.
  await put("video", "clip_head", day(7, 11));
  await put("video", "clip.jpg", day(7, 11));
  say(`   image folder: ${(await listing("image")).join(", ")}`);
  say(`   video folder: ${(await listing("video")).join(", ")}`);
  const viewer = () => find(AppAlbumDetailLogic);
  // Strips the fixed prefix from the test ids, which leaves the group part, in the order of the
  // rendered elements.
  const heads = () =>
    screen
      .queryAllByTestId(/^album_content\.head\./)
      .map((h) => String(h.props.testID).slice("album_content.head.".length));
  const cache = node().imageCache;
  await step("the album", async () => {
    void AppNavigator.toNamed("/app_album");
    await until(() => text("album.picture.count") === "4");
    await until(() => text("album.video.count") === "1");
    say(
      `   tiles: pictures ${text("album.picture.count")}, videos ${text("album.video.count")}`,
    );
  });
  await step("the picture tile", async () => {
    await press("album.picture");
    await until(() => heads().length === 3);
    say(`   headers: ${heads().join(", ")}`);
    for (const group of find(AppAlbumContentLogic)!.state.groups)
      say(
        `   ${group.name}: ${group.files
          .map(
            (f) =>
              `${base(f.file)} ${timeOfDay(f.dateTime)} (${base(f.thumbnail ?? "-")})`,
          )
          .join(", ")}`,
      );
  });
  await step("broken.jpg cannot be decoded", async () => {
    const id = `album_content.cell.${pics.broken}`;
    const before = cache.evicted.length;
    // The error event is sent by hand, since the test renderer loads no pictures and would not
    // fail on the file by itself.
    await act(async () =>
      fireEvent(screen.getByTestId(`${id}.picture`), "error", {}),
    );
    say(
      `   cell shows the image icon: ${screen.queryByTestId(`${id}.broken`) !== null}; evicted: ${cache.evicted
        .slice(before)
        .map(base)
        .join(", ")}`,
    );
  });
  await step("c.jpg opens the viewer", async () => {
    await press(`album_content.cell.${pics.c}`);
    await until(() => viewer() !== undefined);
    await flush();
    say(`   counter: ${text("album_detail.counter")}`);
  });
  await step("a swipe to the previous picture", async () => {
    const before = cache.evicted.length;
    // The offset of page 1 is the width of one page, so asking the pager's own layout keeps the
    // simulated swipe in step with it.
    const width = screen
      .getByTestId("album_detail.pager")
      .props.getItemLayout?.(null, 1)?.offset as number | undefined;
    const at = viewer()!.state.currentIndex - 1;
    // The test renderer doesn't scroll, so the end of a swipe is sent as an event. With pages 750
    // wide, moving from index 2 to 1 reports x = 750.
    await act(async () =>
      fireEvent(screen.getByTestId("album_detail.pager"), "momentumScrollEnd", {
        nativeEvent: { contentOffset: { x: (width ?? 750) * at, y: 0 } },
      }),
    );
    say(
      `   counter: ${text("album_detail.counter")}; evicted: ${cache.evicted
        .slice(before)
        .map(base)
        .join(", ")}`,
    );
  });
  /** What the share sheet and the gallery got since `from`, and the snack bar. */
  const outcome = (from: { shared: number; saved: number }) =>
    `   shared: ${node()
      .shareSheet.shared.slice(from.shared)
      .map((s) => `${base(s.path)} as ${s.type}`)
      .join(", ")}; gallery: ${node()
      .gallery.saved.slice(from.saved)
      .map(base)
      .join(", ")}; snack bar: ${rig.snack()}`;
  // Both logs run on through the album steps; a step takes these lengths first and outcome then
  // shows only what came after them.
  const sent = () => ({
    shared: node().shareSheet.shared.length,
    saved: node().gallery.saved.length,
  });
  await step("share and save the picture", async () => {
    const from = sent();
    await press("album_detail.share");
    await until(() => node().shareSheet.shared.length > from.shared);
    await press("album_detail.save");
    await until(() => rig.snack() !== undefined);
    say(outcome(from));
  });
  await step("back twice", async () => {
    await press("album_detail.back");
    // The viewer must be gone before the next press, as the second back button belongs to the list
    // beneath it.
    await until(() => viewer() === undefined);
    await press("album_content.back");
    say(`   route: ${rig.stack().join(" > ")}`);
  });
  await step("the video tile, then the clip", async () => {
    await press("album.video");
    await until(() => heads().length === 1);
    say(`   groups: ${heads().join(", ")}`);
    await press(`album_content.cell.${video}`);
    await until(() => viewer()?.state.player?.path === video);
  });
  await step("share the clip twice, then save it", async () => {
    const from = sent();
    await press("album_detail.share");
    // An exact count makes the second press wait until the first share has gone through, so the
    // two can't merge into one.
    await until(() => node().shareSheet.shared.length === from.shared + 1);
    await press("album_detail.share");
    await until(() => node().shareSheet.shared.length === from.shared + 2);
    await press("album_detail.save");
    // Waits for this very text, as a snack bar left from the picture's save would satisfy a mere
    // check for its presence.
    await until(() => rig.snack() === "视频已保存至相册");
    say(outcome(from));
    // Listed after two shares and a save, so any extra file they leave in the folder shows up
    // here.
    say(`   video folder: ${(await listing("video")).join(", ")}`);
  });
  await step("delete the clip", async () => {
    await press("album_detail.delete");
    await press("delete_dialog.ok");
    // Deleting closes two pages, the viewer and the clip list, so the stack must end at the album
    // and not one level above it.
    await until(() => rig.stack().join() === "/home,/app_album");
    await until(() => text("album.video.count") === "0");
    say(`   route: ${rig.stack().join(" > ")}`);
    say(
      `   tiles: pictures ${text("album.picture.count")}, videos ${text("album.video.count")}`,
    );
    // The listing also tells whether clip_head and clip.jpg went together with the clip.
    say(`   video folder: ${(await listing("video")).join(", ") || "(empty)"}`);
  });
  await rig.close();
}, 60_000);

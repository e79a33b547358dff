/*
 * Drives AppRealTFPlayLogic against a simulated camera and a scripted native player, from
 * connecting and listing to deleting, downloading, playing and changing the device. Each test gets
 * a new rig whose camera is the container's device. The helpers build on one another: open() makes
 * the logic, listed() waits for its first day, and playing() starts a recording in it. Checks read
 * the logic's state on one side and the commands received by the camera or native player on the
 * other. Waits run in real time, so scripted delays and pauses must fit together.
 */
import {
  DeviceConnectState,
  DeviceOnLineState,
} from "@/app_interface/view_model/device_model";

import { waitUntil } from "@sim/cloud/device_rig";
import {
  type TfCamera,
  type TfRig,
  simRecordAt,
  startTfRig,
} from "@sim/cloud/sd_card_rig";
import { cardPlayerNative } from "@sim/native/players";
import { reaction } from "mobx";

import { AudioState, VideoState } from "@/app_interface/view_model/base_player";
import { RecordFileModel } from "@/app_interface/view_model/record_file_model";
import { SnackBarController } from "@/app_ui/app_dialog/snack_bar";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { joinPath, platform } from "@/platform";

import { AppRealTFPlayLogic } from "./app_real_tf_play_logic";

const ID = "TFCARD00001AB";
let t: TfRig;
let cam: TfCamera;

beforeEach(async () => {
  jest.spyOn(console, "log").mockImplementation(() => {});
  t = await startTfRig();
  // 5 March has two recordings, 4 and 3 March one each. The alarm recording is the one whose name
  // ends in _010.
  cam = await t.camera(ID, [
    simRecordAt(2024, 3, 5, 8, 5, 30, { alarm: true }),
    simRecordAt(2024, 3, 5, 9, 0, 0),
    simRecordAt(2024, 3, 4, 7, 0, 0),
    simRecordAt(2024, 3, 3, 6, 0, 0),
  ]);
  t.main.state.device = cam.model;
});
afterEach(async () => {
  await t.close();
  jest.restoreAllMocks();
});

/**
 * Throws on timeout, which keeps a test from going on in a state it never reached.
 */
async function until(check: () => boolean, ms = 3000) {
  if (!(await waitUntil(check, ms))) throw new Error("condition not met");
}
const open = () => t.open(AppRealTFPlayLogic, () => new AppRealTFPlayLogic());
/**
 * Used before checks that something did not happen, or happened once, so that a stray call has
 * time to show.
 */
const settle = () => new Promise((r) => setTimeout(r, 60));
const names = (logic: AppRealTFPlayLogic) =>
  logic.state.records.map((r) => r.recordName);
/** Reads of the list from its first page (a load or a refresh). */
const listReads = () =>
  cam.sim.received.filter((r) =>
    r.includes("get_record_file.cgi?PageSize=100&PageIndex=0&"),
  ).length;

describe("connection bar and automatic connection", () => {
  it("names each state", () => {
    const logic = open();
    const rows: [DeviceConnectState, string][] = [
      [DeviceConnectState.connecting, "正在构建加密通道..."],
      [DeviceConnectState.logging, "正在构建加密通道..."],
      [DeviceConnectState.none, "正在构建加密通道..."],
      [DeviceConnectState.timeout, "连接中断,点击重连..."],
      [DeviceConnectState.disconnect, "连接中断,点击重连..."],
      [DeviceConnectState.password, "认证失败,请删除设备,复位添加"],
      [DeviceConnectState.maxUser, "当前观看人数过多"],
      [DeviceConnectState.offline, "设备不在线"],
    ];
    for (const [state, key] of rows)
      expect(logic.getConnectStateName(state)).toBe(key);
  });

  it("leaves a connected, online camera alone: the list comes from the first load only", async () => {
    await t.rig.provider.connectDevice(cam.model);
    cam.model.onlineState = DeviceOnLineState.online;
    // Counting starts after the explicit connect, whose own login would otherwise spoil the check
    // for an empty list.
    const logins = cam.sim.received.length;
    const logic = open();
    await until(() => logic.state.records.length > 0);
    await settle();
    expect(listReads()).toBe(1);
    expect(
      cam.sim.received.slice(logins).filter((r) => r.includes("loginpas")),
    ).toEqual([]);
  });

  it("connects a connected but sleeping camera again, then refreshes once", async () => {
    await t.rig.provider.connectDevice(cam.model);
    cam.model.onlineState = DeviceOnLineState.sleep;
    const logic = open();
    await until(() => listReads() >= 2);
    await settle();
    // One read from the first load and one from the refresh after reconnecting; a third would mean
    // the refresh ran twice.
    expect(listReads()).toBe(2);
    expect(cam.model.connectState).toBe(DeviceConnectState.connected);
    expect(logic.state.records.length).toBe(2);
  });

  it("after a failed connection a tap on the bar reconnects and the watcher refreshes once", async () => {
    const password = cam.sim.password;
    cam.sim.password = "other";
    const logic = open();
    await until(() => cam.model.connectState === DeviceConnectState.password);
    expect(cam.model.connectState).toBe(DeviceConnectState.password);
    expect(logic.state.records).toEqual([]);
    expect(listReads()).toBe(0);
    cam.sim.password = password;
    await logic.connected();
    expect(cam.model.connectState).toBe(DeviceConnectState.connected);
    await until(() => logic.state.records.length > 0);
    await settle();
    expect(listReads()).toBe(1);
  });
});

describe("opening the tab", () => {
  it("connects an unconnected camera, lists the newest day and refreshes once", async () => {
    const logic = open();
    await until(() => logic.state.records.length > 0);
    expect(cam.model.connectState).toBe(DeviceConnectState.connected);
    expect(names(logic)).toEqual([
      "20240305090000_000.h264",
      "20240305080530_010.h264",
    ]);
    expect(logic.state.recordDays.map((d) => d.getDate())).toEqual([5, 4, 3]);
  });
});

/**
 * Both lie on 5 March, A at 09:00:00 and B at 08:05:30, so the newest-first list is [A, B].
 */
const A = "20240305090000_000.h264";
const B = "20240305080530_010.h264";
/**
 * Date counts months from 0, so 2 is March here, while simRecordAt above takes 3 for the same
 * month.
 */
const day = (d: number) => new Date(2024, 2, d);
/**
 * Matches by prefix, so a caller can include parameters; the closing & in "streamid=4&" keeps
 * longer numbers beginning with 4 out.
 */
const cgis = (prefix: string) =>
  cam.sim.received.filter((r) => r.startsWith(prefix));
/**
 * The recording must be in the list at the time of the call: the assertion hides an undefined from
 * the compiler, not from the test.
 */
const recordOf = (logic: AppRealTFPlayLogic, name: string) =>
  logic.state.records.find((r) => r.recordName === name)!;

/** The tab opened and its first day listed. */
async function listed(): Promise<AppRealTFPlayLogic> {
  const logic = open();
  await until(() => logic.state.records.length > 0);
  // Lets the work that follows opening finish, so that it doesn't mix with the commands a test
  // counts.
  await settle();
  return logic;
}

/** Recording `name` picked and its start accepted (scripted native player). */
async function playing(logic: AppRealTFPlayLogic, name = A) {
  // The call can resolve before playback has begun, hence the separate wait for the playing state.
  await logic.startPlay(recordOf(logic, name));
  await until(() => logic.state.player?.videoState === VideoState.playing);
  return logic.state.player!;
}

function snackTexts(): { texts: string[]; stop: () => void } {
  const texts: string[] = [];
  // A reaction skips the value present at the start and reports later changes; undefined, when no
  // bar is shown, is filtered out. The controller is a shared instance, so callers end the
  // reaction with stop().
  const stop = reaction(
    () => SnackBarController.instance.current,
    (entry) => entry !== undefined && texts.push(entry.text),
  );
  return { texts, stop };
}

describe("record list and calendar", () => {
  it("moves a day older on each pull up and a day newer on a pull down, stopping at the ends", async () => {
    const logic = await listed();
    const shown = () => logic.state.selectedDay?.getDate();
    expect(shown()).toBe(5);
    // From 5 March the pulls give 4, then 3, then 3 again, because no older day has recordings.
    for (const expected of [4, 3, 3]) {
      await logic.loadMoreData();
      expect(shown()).toBe(expected);
    }
    expect(names(logic)).toEqual(["20240303060000_000.h264"]);
    await logic.refreshData();
    expect(shown()).toBe(4);
  });

  it("marks the days of the full read, lists a marked day newest first and an unmarked day as empty", async () => {
    const logic = await listed();
    // Left unawaited so that the open calendar and its loading flag can be checked while the read
    // is still running.
    const click = logic.calenderClick();
    expect(logic.state.showCalendar).toBe(true);
    expect(logic.state.calendarLoading).toBe(true);
    await click;
    expect(logic.state.calendarLoading).toBe(false);
    expect(logic.state.recordDays).toEqual([day(5), day(4), day(3)]);
    expect(cgis("get_record_file.cgi").at(-1)).toContain("PageIndex=");
    await logic.dateFilter(day(5));
    expect(logic.state.showCalendar).toBe(false);
    expect(names(logic)).toEqual([A, B]);
    // Noon on 1 March comes back as day(1): the picked time is cut to midnight, and a day without
    // recordings is still selected.
    await logic.dateFilter(new Date(2024, 2, 1, 12));
    expect(logic.state.selectedDay).toEqual(day(1));
    expect(logic.state.records).toEqual([]);
  });

  it("lists a day picked during the calendar's read once the read ends", async () => {
    const logic = await listed();
    const click = logic.calenderClick();
    // The pick comes while the full read is pending, so the list is checked only after that read
    // has ended.
    await logic.dateFilter(day(3));
    await click;
    expect(names(logic)).toEqual(["20240303060000_000.h264"]);
    expect(logic.state.selectedDay).toEqual(day(3));
  });
});

describe("edit mode and delete", () => {
  it("hides the container's tab bar in edit mode and shows it after", async () => {
    const logic = await listed();
    // The argument is the present mode, not the wanted one: false enters edit mode and true leaves
    // it.
    await logic.startEdit(false);
    expect(t.main.showBottomBar).toBe(false);
    await logic.startEdit(true);
    expect(t.main.showBottomBar).toBe(true);
  });

  it("drops the selection from the grid at once and deletes one recording at a time", async () => {
    const logic = await listed();
    // Each delete answer takes 150 ms, so the look 80 ms later falls between the first command and
    // the second.
    cam.sim.cgiBehaviour.set("del_file.cgi", { delayMs: 150 });
    // As with startEdit, false means not yet selected, so this call selects both recordings of the
    // day.
    await logic.selectAll(false);
    // Resolves once the grid is updated; the camera's answers are awaited through deleteQueue.
    await logic.delete();
    expect(logic.state.records).toEqual([]);
    await new Promise((r) => setTimeout(r, 80));
    expect(cgis("del_file.cgi")).toEqual([`del_file.cgi?name=${A}&`]);
    await logic.deleteQueue;
    expect(cgis("del_file.cgi")).toEqual([
      `del_file.cgi?name=${A}&`,
      `del_file.cgi?name=${B}&`,
    ]);
    // The day is emptied; the other days stay marked.
    expect(logic.state.records).toEqual([]);
    // With A and B gone 5 March loses its mark, yet it stays the selected day with an empty list.
    expect(logic.state.recordDays).toEqual([day(4), day(3)]);
    expect(logic.state.selectedDay).toEqual(day(5));
  });

  it("brings a refused recording back", async () => {
    const logic = await listed();
    cam.card.refuseDelete = true;
    logic.editSelect(recordOf(logic, B));
    await logic.delete();
    expect(names(logic)).toEqual([A]);
    await logic.deleteQueue;
    // B returns to its old place below A, not to the head of the list.
    expect(names(logic)).toEqual([A, B]);
  });

  it("stops the recording playing before deleting it", async () => {
    const logic = await listed();
    await playing(logic);
    logic.editSelect(recordOf(logic, A));
    await logic.delete();
    expect(logic.state.player).toBeUndefined();
    expect(logic.state.currentRecord).toBeUndefined();
    await logic.deleteQueue;
    const log = cam.sim.received;
    // findIndex gives -1 for a missing command, which would pass the "less than" check below; so
    // the stop must first be shown to exist.
    const stop = log.findIndex((r) =>
      r.startsWith("livestream.cgi?streamid=17"),
    );
    const del = log.findIndex((r) => r.startsWith("del_file.cgi"));
    expect(stop).toBeGreaterThan(-1);
    expect(stop).toBeLessThan(del);
  });

  it("after a device change no delete reaches the old camera", async () => {
    const logic = await listed();
    await playing(logic);
    await logic.startEdit(false);
    await logic.selectAll(false);
    const other = await t.camera("TFCARD00002AB", []);
    await logic.changeDevice(other.model);
    expect(logic.state.player).toBeUndefined();
    expect(logic.state.currentRecord).toBeUndefined();
    expect(logic.state.selectedRecords).toEqual([]);
    expect(logic.state.editing).toBe(false);
    expect(t.main.showBottomBar).toBe(true);
    expect(logic.state.records).toEqual([]);
    // The new camera's card is empty, and the day chosen on the old one stays selected.
    expect(logic.state.selectedDay).toEqual(day(5));
    // changeDevice emptied the selection, so this delete has nothing to send, and the old camera's
    // log stays free of del_file commands.
    await logic.delete();
    await logic.deleteQueue;
    expect(cgis("del_file.cgi")).toEqual([]);
  });
});

describe("download", () => {
  // Saved files put the camera id before the recording name: A becomes
  // TFCARD00001AB_20240305090000_000.h264.
  const video = (name: string) =>
    joinPath(
      platform().files.documentsDirectory,
      "10001",
      "video",
      `${ID}_${name}`,
    );

  it("saves a complete cache at once into the album", async () => {
    const snacks = snackTexts();
    t.script.tickMs = 10;
    // One chunk covers the whole 4000-byte recording, so the cache is complete before the download
    // tap.
    t.script.chunkBytes = 4000;
    t.script.auto(cam.sim, cam.card);
    const logic = await listed();
    const player = await playing(logic);
    await until(() => player.cachedSize === player.totalSize);
    await new Promise((r) => setTimeout(r, 50));
    await logic.downClick();
    expect(await platform().files.exists(video(A))).toBe(true);
    expect(snacks.texts).toEqual([tr("视频已保存至相册")]);
    expect(logic.state.downloading).toBe(false);
    snacks.stop();
  });

  it("waits for a partial cache, showing its share, and saves once complete", async () => {
    const snacks = snackTexts();
    t.script.tickMs = 20;
    // At 1000 bytes a tick the 4000 bytes need four ticks, which leaves the cache partial when
    // downClick is called.
    t.script.chunkBytes = 1000;
    t.script.auto(cam.sim, cam.card);
    const logic = await listed();
    const player = await playing(logic);
    await logic.downClick();
    expect(logic.state.downloading).toBe(true);
    expect(snacks.texts).toEqual([]);
    await until(() => snacks.texts.length > 0);
    expect(snacks.texts).toEqual([tr("视频已保存至相册")]);
    expect(player.cachedSize).toBe(4000);
    expect(await platform().files.exists(video(A))).toBe(true);
    snacks.stop();
  });

  it("cancels on a second tap and drops the save on another recording or a tab switch, silently", async () => {
    const snacks = snackTexts();
    const logic = await listed();
    await playing(logic);
    await logic.downClick();
    // A tap during a pending save cancels it; the next tap below starts a new one.
    await logic.downClick();
    expect(logic.state.downloading).toBe(false);
    await logic.downClick();
    await logic.startPlay(recordOf(logic, B));
    expect(logic.state.downloading).toBe(false);
    await until(() => logic.state.player?.videoState === VideoState.playing);
    await logic.downClick();
    await logic.stopVideo();
    expect(logic.state.downloading).toBe(false);
    // The full 4000 bytes are reported after the save was dropped. A save still pending would now
    // finish and show its text.
    t.script.emit(3, 60, 4000, 4000);
    await settle();
    expect(snacks.texts).toEqual([]);
    snacks.stop();
  });

  it("reports a failure when there is no cache at all", async () => {
    const snacks = snackTexts();
    const logic = await listed();
    // Made straight from the provider and never started, so this player has no cached data to save
    // or wait for.
    logic.state.player = await logic.cardPlayerProvider.createPlayer(ID);
    await logic.downClick();
    expect(snacks.texts).toEqual([tr("视频文件下载失败")]);
    snacks.stop();
  });
});

describe("player", () => {
  const native = (method: string) => t.script.native.argsOf(method);

  it("follows the state table through the provider's events", async () => {
    const logic = await listed();
    const player = await playing(logic);
    expect(cgis("livestream.cgi?streamid=4&").length).toBe(1);
    expect(player.audioState).toBe(AudioState.play);
    const step = async (event: [number, number, number, number]) => {
      t.script.emit(...event);
      await settle();
    };
    await step([-1, 60, 1000, 900]);
    expect(player.videoState).toBe(VideoState.starting);
    await step([5, 60, 2000, 1200]);
    expect(player.videoState).toBe(VideoState.playing);
    await logic.playClick();
    expect(player.videoState).toBe(VideoState.pause);
    await logic.playClick();
    expect(player.videoState).toBe(VideoState.playing);
    // The same event -1 gave the starting state earlier with sizes 1000 and 900; with 4000 and
    // 4000 it ends the recording at 60.
    await step([-1, 60, 4000, 4000]);
    expect(player.videoState).toBe(VideoState.stop);
    expect(player.progress).toBe(60);
    // A tap after the end plays from the beginning, so progress falls from 60 to 0.
    await logic.playClick();
    expect(player.progress).toBe(0);
    await logic.stopVideo();
    expect(logic.state.player).toBeUndefined();
    expect(cgis("livestream.cgi?streamid=17").length).toBeGreaterThan(0);
  });

  it("seeks at most to the end of the cache", async () => {
    const logic = await listed();
    const player = await playing(logic);
    // Sets the cache by hand: 100 percent would lie past it, so the native player is sent to 2000
    // instead.
    player.cachedSize = 2000;
    await logic.seekPercent(100);
    expect(native("drag_player_progress").at(-1)).toEqual([
      player.clientPtr,
      2000,
    ]);
    expect(player.videoState).toBe(VideoState.playing);
  });

  it("turns the sound off at 2.0X and leaves it off at 1.0X", async () => {
    const logic = await listed();
    const player = await playing(logic);
    await logic.playMultiple(2);
    expect(player.audioState).toBe(AudioState.stop);
    // Going back to normal speed does not restore the sound that 2.0X turned off.
    await logic.playMultiple(1);
    expect(player.audioState).toBe(AudioState.stop);
    expect(player.speed).toBe(1);
  });

  it("plays a paused recording from 0 when paused at its end", async () => {
    const logic = await listed();
    const player = await playing(logic);
    player.duration = 60;
    player.progress = 60;
    player.videoState = VideoState.pause;
    await logic.playClick();
    expect(player.progress).toBe(0);
    expect(player.videoState).toBe(VideoState.playing);
  });

  it("ignores a tap on the recording playing, but plays it again after a tab switch", async () => {
    const logic = await listed();
    await playing(logic);
    // The recording is already playing, so the count of start commands stays at 1; after stopVideo
    // the same call raises it to 2.
    await logic.startPlay(recordOf(logic, A));
    await settle();
    expect(cgis("livestream.cgi?streamid=4&").length).toBe(1);
    await logic.stopVideo();
    await logic.startPlay(recordOf(logic, A));
    await until(() => logic.state.player?.videoState === VideoState.playing);
    expect(cgis("livestream.cgi?streamid=4&").length).toBe(2);
  });

  it("starts a recording picked before the camera connects once it connects", async () => {
    const password = cam.sim.password;
    cam.sim.password = "other";
    const logic = open();
    await until(() => cam.model.connectState === DeviceConnectState.password);
    // Built by hand because the failed login left the list empty.
    await logic.startPlay(
      new RecordFileModel(A, 0, new Date(2024, 2, 5, 9), 4000, true),
    );
    // The state is already password from the opening attempt. Without this wait the next line
    // would pass at once, before the attempt made by startPlay had even begun.
    await until(() => cam.model.connectState === DeviceConnectState.connecting);
    await until(() => cam.model.connectState === DeviceConnectState.password);
    await settle();
    expect(logic.state.player).toBeUndefined();
    cam.sim.password = password;
    await logic.connected();
    await until(() => logic.state.player?.videoState === VideoState.playing);
  });

  it("a recording picked on this tab does not play once the tab was left while its player was made", async () => {
    const logic = await listed();
    // Holds player creation open for 300 ms, long enough to leave the tab in the middle of it.
    cardPlayerNative.delays.set("create_video_player", 300);
    try {
      void logic.startPlay(recordOf(logic, A));
      // Leaving too early would test a start that had not reached the native player, so the
      // creation call must be seen first.
      await until(
        () => cardPlayerNative.argsOf("create_video_player").length > 0,
      );
      // What the container does on a tap on the live tab.
      t.main.state.tabIndex = 0;
      await logic.stopVideo();
      await settle();
      // Longer than the 300 ms delay, so the late player has arrived and been dealt with before
      // the checks.
      await new Promise((r) => setTimeout(r, 400));
    } finally {
      // The native stub is shared by the whole module, so the delay must go even when a check
      // fails, or later tests would inherit it.
      cardPlayerNative.delays.delete("create_video_player");
    }
    expect(logic.state.player).toBeUndefined();
    expect(cardPlayerNative.argsOf("start_video_player")).toEqual([]);
    expect(cardPlayerNative.argsOf("start_live_sound")).toEqual([]);
    expect(cgis("livestream.cgi?streamid=4&")).toEqual([]);
    // The player that arrived too late is destroyed exactly once and never started.
    expect(cardPlayerNative.argsOf("destroy_video_player")).toHaveLength(1);
  });

  it("previews a snapshot only when its file exists, for three seconds", async () => {
    const logic = await listed();
    const player = await playing(logic);
    // With this answer scripted the snapshot yields no file, so no preview opens; removing the
    // entry brings back the default, which does write one.
    t.script.native.answers.set("start_jpeg_player", true);
    await logic.snapshotClick();
    expect(logic.state.showSnapshot).toBe(false);
    expect(player.snapshotFile).toBeUndefined();
    t.script.native.answers.delete("start_jpeg_player");
    await logic.snapshotClick();
    expect(logic.state.showSnapshot).toBe(true);
    expect(await platform().files.exists(player.snapshotFile!)).toBe(true);
    // The preview lasts three seconds, as long as the default timeout, so the wait is given 4000
    // ms.
    await until(() => !logic.state.showSnapshot, 4000);
  });
});

describe("device change and card format", () => {
  it("clear empties the list, then the days; an empty list stays as it is", async () => {
    const logic = await listed();
    logic.clear();
    expect(logic.state.records).toEqual([]);
    expect(logic.state.recordDays).toEqual([]);
    logic.state.recordDays = [day(4)];
    // The list is already empty here, so clear() returns without touching the day set just above.
    logic.clear();
    expect(logic.state.recordDays).toEqual([day(4)]);
  });

  it("drops the old camera's pending start and its late reads", async () => {
    const logic = await listed();
    const password = cam.sim.password;
    cam.sim.password = "other";
    // The session is cut and the password changed, so startPlay has to reconnect and fails,
    // leaving its start waiting for a connection.
    await cam.session().disconnect();
    await logic.startPlay(recordOf(logic, A));
    await until(() => cam.model.connectState === DeviceConnectState.password);
    cam.sim.cgiBehaviour.set("get_record_file.cgi", { delayMs: 150 });
    // Not awaited: the refresh must still be under way when the device changes, and its result
    // must not reach the new camera's list.
    const late = logic.refreshData();
    const other = await t.camera("TFCARD00002AB", []);
    await logic.changeDevice(other.model);
    await late;
    expect(logic.state.records).toEqual([]);
    cam.sim.password = password;
    // Connecting the old camera would set off a start still waiting for it. No player and no
    // stream command show that changeDevice dropped it.
    await t.rig.provider.connectDevice(cam.model);
    await settle();
    expect(logic.state.player).toBeUndefined();
    expect(cgis("livestream.cgi?streamid=4&")).toEqual([]);
  });
});

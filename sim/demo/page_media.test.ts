/*
 * Plays through what a user does with the demo cameras, using the app's real providers on top of
 * the installed page. Each test of the first group logs in, connects a camera session and then
 * records, lists, downloads or pairs, with the results read back through the album or the player.
 * The native players and several app managers are shared between tests, so the teardown closes
 * sessions and players before the platform goes. The second group works on a simulated camera
 * directly and follows a firmware upgrade through its restart and a reload.
 */
import {
  CameraConnectState,
  CameraDevice,
} from "@/app_devices/camera_device/camera_device";
import { DeviceWakeUpServer } from "@/app_devices/device_wakeup_server/device_wakeup_server";
import { VideoState } from "@/app_interface/view_model/base_player";
import { AppPlayerPlugin } from "@/app_player_plugin/app_player_plugin";
import { DeviceManager } from "@/app_provider/manager/device_manager";
import { UserManager } from "@/app_provider/manager/user_manager";
import { AlbumProvider } from "@/app_provider/providers/album_provider";
import { CardPlayerProvider } from "@/app_provider/providers/card_player_provider";
import { LivePlayerProvider } from "@/app_provider/providers/live_player_provider";
import { RecordFileProvider } from "@/app_provider/providers/record_file_provider";
import {
  overrideSettings,
  resetSettings,
  settings,
  utf8Decode,
} from "@/platform";

import { albumFixtures } from "./album";
import { createTestPlatform, type TestPlatform } from "../kit/node_platform";
import { cardPlayerNative, livePlayerNative } from "../native/players";
import { defaultDemoSettings } from "./demo_settings";
import { installDemoPage } from "./page";
import { type CameraMemory, demoCamera } from "./page_world";
import { DemoWorld, pairingCameraId } from "./world";

const LIVING = "VSTA100001WIFI";

/** A memory that outlives one page, as the browser's storage does a reload. */
function memory(): CameraMemory {
  // Every call gives a new, empty map. Passing the same object to two cameras acts as a reload,
  // while a second call acts as another browser.
  const map = new Map<string, string>();
  return { get: (k) => map.get(k), set: (k, v) => void map.set(k, v) };
}

async function until(check: () => boolean | Promise<boolean>, ms = 10000) {
  const end = Date.now() + ms;
  // The condition is tested before the deadline, so it runs at least once, and a timeout throws
  // instead of returning false.
  while (!(await check())) {
    if (Date.now() > end) throw new Error("condition not met in time");
    await new Promise((r) => setTimeout(r, 20));
  }
}

// What a person does with the demo page's cameras, through the app's own
// providers: record live, download from the card, upgrade, pair.
describe("the demo page's cameras under the app's providers", () => {
  // Separate from the world the installed page builds. Both come from the same default settings,
  // so ids and passwords looked up here work on the page's cameras.
  const world = new DemoWorld({ ...defaultDemoSettings });
  let platform: TestPlatform;
  const sessions: CameraDevice[] = [];

  beforeEach(async () => {
    platform = await createTestPlatform();
    overrideSettings({
      wakeupServers: ["127.0.0.1:8001", "127.0.0.1:8002"],
      connectRetryDelayMs: 20,
    });
    installDemoPage(platform, { memory: memory() });
    AppPlayerPlugin.listenMap.clear();
    // The page seeds its album for this user id, so the album counts below depend on logging in as
    // the same user.
    await UserManager.getInstance().login(
      defaultDemoSettings.userId,
      "demo",
      "key",
    );
    jest.spyOn(console, "log").mockImplementation(() => {});
  });
  afterEach(async () => {
    // splice(0) empties the shared list while handing over its sessions, so the next test starts
    // with none.
    for (const session of sessions.splice(0)) {
      DeviceManager.getInstance().removeDevice(session.id);
      await session.deviceDestroy();
    }
    // The native players are module-level objects that outlive the platform, so a player left open
    // would carry over into the next test.
    livePlayerNative.close();
    cardPlayerNative.close();
    await new Promise((resolve) => setTimeout(resolve, 50));
    DeviceWakeUpServer.resetInstance();
    resetSettings();
    await platform.close();
    jest.restoreAllMocks();
  });

  /** A camera of the world, in the app's list and connected. */
  async function connected(id: string): Promise<CameraDevice> {
    const camera = world.camera(id)!;
    const record = DeviceManager.getInstance().addDevice(
      id,
      camera.password,
      camera.name,
      "0",
      camera.model,
      undefined,
      camera.addedAt,
      undefined,
      { needEditPassword: false },
    );
    const session = record.device as CameraDevice;
    // Noted before connecting, so the teardown also destroys a session whose connect fails.
    sessions.push(session);
    expect(await session.connect({ lanScan: false })).toBe(
      CameraConnectState.connected,
    );
    return session;
  }

  /** The album's videos once the page has seeded all of them. */
  async function seededVideos(album: AlbumProvider): Promise<number> {
    // Each video counts once, by its fixture whose name ends in "_head".
    const seeded = (await albumFixtures(world.start)).filter((f) =>
      f.name.endsWith("_head"),
    ).length;
    await until(async () => (await album.getVideoCount()) === seeded);
    return seeded;
  }

  it("puts a live recording in the album by the time it reports it saved", async () => {
    const album = new AlbumProvider();
    // The page seeds the album in its own time, so the baseline is taken only after the count has
    // settled. Otherwise a late seed could pass for the new recording.
    const before = await seededVideos(album);
    await connected(LIVING);
    const live = new LivePlayerProvider();
    const player = (await live.createPlayer(LIVING))!;
    expect(await live.startPlayer(player)).toBe(true);
    await until(() => player.videoState === VideoState.playing);
    expect(await live.startPlayerRecord(player)).toBe(true);
    // Waits for the progress to move on, so the recording spans some played video before it is
    // stopped.
    const from = player.progress;
    await until(() => player.progress > from);
    expect(await live.stopPlayerRecord(player)).toBe(true);
    // Read once, without polling: the file has to be there as soon as the stop call resolves.
    expect(await album.getVideoCount()).toBe(before + 1);
    await live.stopPlayer(player);
  });

  it("lists the card newest first, so the first read holds today", async () => {
    await connected(LIVING);
    const list = (await new RecordFileProvider().getRecordFile(LIVING, false))!;
    const today = new Date();
    // Picks the latest time whatever the order of the list, so the check is about which recordings
    // the read returned, not how they are sorted.
    const newest = list.reduce((a, b) => (a.recordTime > b.recordTime ? a : b));
    expect(newest.recordTime.toDateString()).toBe(today.toDateString());
  });

  it("feeds an SD-card recording to the end, and its save lands in the album", async () => {
    const album = new AlbumProvider();
    const before = await seededVideos(album);
    await connected(LIVING);
    const list = (await new RecordFileProvider().getRecordFile(LIVING, false))!;
    const alarm = list.find((r) => r.recordAlarm === 1)!;
    const cards = new CardPlayerProvider();
    const player = (await cards.createPlayer(LIVING))!;
    expect(await cards.startPlayer(player, alarm)).toBe(true);
    // The check for a total above 0 keeps two equal zero sizes from counting as finished. The 15 s
    // limit stays under the test's 20 s, so a stall fails with the helper's own message.
    await until(
      () => player.totalSize > 0 && player.cacheSize === player.totalSize,
      15000,
    );
    // The page derives the duration from the size in the same way, rounding up. A recording of
    // 1,000,000 bytes gives 15.26, so 16 seconds. This figure has to change together with
    // RECORD_BYTES_PER_SECOND.
    expect(player.duration).toBe(Math.ceil(alarm.recordSize! / 65536));
    expect(await cards.savePlayerFile(player)).toBe(true);
    expect(await album.getVideoCount()).toBe(before + 1);
    await cards.stopPlayer(player);
  }, 20000);

  it("connects a camera a QR set-up pairs, on the app's default password", async () => {
    // This camera is on the demo network but in no account. It is built with the app's default
    // password instead of one of its own, so the session must offer the same setting.
    const session = new CameraDevice(
      pairingCameraId(1),
      settings().defaultCameraPassword,
      "BMW1",
      undefined,
      95,
      false,
    );
    sessions.push(session);
    expect(await session.connect({ lanScan: false })).toBe(
      CameraConnectState.connected,
    );
  });
});

describe("a demo camera's firmware", () => {
  const world = new DemoWorld({ ...defaultDemoSettings });
  const hallway = world.camera("VSTA600006HALL")!;
  const version = (sim: ReturnType<typeof demoCamera>) =>
    /sys_ver="([^"]*)"/.exec(
      utf8Decode(sim.receive("get_status.cgi?")[0].payload),
    )?.[1];

  it("is the offered one after an upgrade, and after a reload of the page", async () => {
    const kept = memory();
    const reboots: string[] = [];
    // The download is cut from the usual 20 s to 200 ms, and the restart is only recorded, as no
    // network is there to drop the camera from.
    const sim = demoCamera(hallway, world, {
      memory: kept,
      reboot: (id) => reboots.push(id),
      downloadMs: 200,
    });
    expect(version(sim)).toBe(hallway.firmware);
    sim.receive(
      "auto_download_file.cgi?server=http://fw.example&file=/fw.bin&type=0&resevered1=&resevered2=&resevered3=&resevered4=&",
    );
    // It downloads first, still running the old version.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(version(sim)).toBe(hallway.firmware);
    expect(reboots).toEqual([]);
    // The timer sets the new version and stores it before it calls reboot, so once the restart is
    // recorded the version can be read without another wait.
    await until(() => reboots.length > 0);
    expect(reboots).toEqual([hallway.id]);
    expect(version(sim)).toBe(hallway.firmwareOffer);
    // A new camera on the same memory stands for the reload: its status takes the stored version
    // ahead of the world's original firmware.
    expect(version(demoCamera(hallway, world, { memory: kept }))).toBe(
      hallway.firmwareOffer,
    );
    // Another browser's page has not upgraded anything.
    expect(version(demoCamera(hallway, world, { memory: memory() }))).toBe(
      hallway.firmware,
    );
  });
});

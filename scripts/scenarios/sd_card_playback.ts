// SD-card playback against two simulated cameras, the stand-in SD-card player
// in auto mode and the stand-in local player: the card's list (two pages), a
// recording played through waiting for data, resuming and its end, a save to
// the album, a delete on the right camera, the cache cleared, the saved copy
// played by the local file player (pause, seek, mute) and two conversions in
// a row. Prints each step; exits 1 when something does not come out as expected.
import { CameraConnectState } from "@/app_devices/camera_device/camera_device";
import { AudioState, VideoState } from "@/app_interface/view_model/base_player";
import { DeviceManager } from "@/app_provider/manager/device_manager";
import { UserManager } from "@/app_provider/manager/user_manager";
import { CardPlayerProvider } from "@/app_provider/providers/card_player_provider";
import { FilePlayerProvider } from "@/app_provider/providers/file_player_provider";
import { RecordFileProvider } from "@/app_provider/providers/record_file_provider";
import { printLog } from "@/app_print_log/app_print_log";
import { joinPath, platform } from "@/platform";

import { simRecordBytes, simRecords } from "@sim/camera/commands/card";
import { liveCamera } from "@sim/camera/live_cameras";
import { startSessionWorld } from "@sim/camera/session_world";
import { CardPlayerScript } from "@sim/native/card_player_script";
import { LocalPlayerScript } from "@sim/native/local_player_script";
import { runWhenMain, scenarioChecks } from "../lib/scenario_kit";

/**
 * The camera id is also part of file paths: it names the camera's folder that holds tf_cache, and
 * it stands in front of the recording's name in the album.
 */
const FIRST = "SDCA000001ABC";
const SECOND = "SDCB000002ABC";
const USER = 7;
/** Bytes of each recording: 8 s of 1,000 bytes a second. */
const RECORD_SIZE = 8000;

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Tests the condition before the first pause, so one that already holds returns without waiting. A
 * timeout gives false instead of throwing, so a caller has to use the result or check the outcome
 * itself.
 */
async function until(check: () => boolean, ms = 5000): Promise<boolean> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) return false;
    await pause(5);
  }
  return true;
}

/**
 * The steps hand results on: the list from step 1 supplies the recordings played and deleted, the
 * album copy from step 3 is played in step 6 and converted in step 7. The test counts lines that
 * begin with a digit, a dot and a space and expects seven, so headings need that form and details
 * stay indented.
 */
export async function runSdCardPlaybackScenario(
  print: (line: string) => void = printLog,
): Promise<boolean> {
  const { check, finish } = scenarioChecks(print);
  const world = await startSessionWorld();
  const cardScript = new CardPlayerScript().install();
  const localScript = new LocalPlayerScript().install();
  const manager = DeviceManager.getInstance();
  const records = new RecordFileProvider();
  const cards = new CardPlayerProvider();
  const local = new FilePlayerProvider();
  const files = platform().files;
  try {
    await UserManager.getInstance().login(USER, "scenario", "key");
    const first = liveCamera(world, FIRST);
    const second = liveCamera(world, SECOND);
    // More recordings than one page of 100 holds: 150 take a page of 100 and one of 50, which is
    // why two list requests are expected below.
    first.state.records = simRecords(150, RECORD_SIZE);
    second.state.records = simRecords(3, RECORD_SIZE);
    for (const cam of [first, second])
      if (
        (await cam.device.connect({ lanScan: false })) !==
        CameraConnectState.connected
      )
        throw new Error(`${cam.device.id} did not connect`);

    print("1. the card's list");
    const list = (await records.getRecordFile(FIRST, false))!;
    const asked = first.sim.received.filter((t) =>
      t.startsWith("get_record_file.cgi"),
    );
    print(`   ${asked.join(" | ")}`);
    print(
      `   ${list.length} recordings: ${list[0].recordName}, ${list[1].recordName}, ... ${list[list.length - 1].recordName}`,
    );
    check(
      "two pages of 100 give the card's 150 recordings",
      asked.length === 2 && list.length === 150,
    );

    print("2. playback in auto mode");
    // At 1,000 bytes a second, 8 s matches the 8,000 bytes of RECORD_SIZE. The download supplies
    // half of that rate, so playback overtakes it and has to wait for data.
    cardScript.durationSeconds = 8;
    cardScript.tickMs = 25;
    // The download runs behind playback: 500 of 1,000 bytes a second.
    cardScript.chunkBytes = 500;
    cardScript.auto(first.sim, first.state);
    const player = (await cards.createPlayer(FIRST))!;
    const record = list[0];
    // The list starts with the player's present state, since the watcher adds only changes. The
    // watcher is running before startPlayer() so that the early states are not missed.
    const states: string[] = [player.videoState];
    const watching = setInterval(() => {
      if (states[states.length - 1] !== player.videoState)
        states.push(player.videoState);
    }, 1);
    const started = await cards.startPlayer(player, record);
    const ended = await until(
      () => player.videoState === VideoState.stop,
      10_000,
    );
    clearInterval(watching);
    // The player can reach its end between two ticks of the watcher, so the final state is
    // compared once more after the interval is cleared.
    if (states[states.length - 1] !== player.videoState)
      states.push(player.videoState);
    print(`   start ${started}; states ${states.join(" > ")}`);
    print(
      `   progress ${player.progress}/${player.duration} s, cached ${player.cacheSize}/${player.totalSize} bytes, download ${record.downloadProgress}`,
    );
    const cache = player.cacheFile!;
    const bytes = await files.readBytes(cache);
    // The simulator produces the same content again from the name and size, so the comparison
    // proves that the cached bytes are those of this recording and not merely the right number.
    const expected = simRecordBytes({
      name: record.recordName,
      size: RECORD_SIZE,
    });
    // A wait shows as a "starting" between two "playing" states. For starting, playing, starting,
    // playing, stop the positions compared are 1 < 2 and 2 < 3. Without a wait, starting, playing,
    // stop gives 1 < 0 and the check fails.
    check(
      "waited for data, played on and ended with the whole recording cached",
      started &&
        ended &&
        states.indexOf("playing") < states.lastIndexOf("starting") &&
        states.lastIndexOf("starting") < states.lastIndexOf("playing") &&
        bytes.length === RECORD_SIZE &&
        bytes.every((b, i) => b === expected[i]),
    );

    print("3. a save to the album");
    const saved = await cards.savePlayerFile(player);
    const videoFolder = joinPath(files.documentsDirectory, `${USER}`, "video");
    // Sorting makes the comparison independent of the order in which the folder is listed. The
    // expected names are in sorted order too, as "." comes before "_", and an extra file in the
    // folder would fail the check.
    const copied = (await files.list(videoFolder)).map((e) => e.name).sort();
    print(`   saved ${saved}: ${copied.join(", ")}`);
    const albumName = `${FIRST}_${record.recordName}`;
    check(
      "the recording, its head and its cover are in the album, named with the camera",
      saved &&
        copied.join() ===
          [albumName, `${albumName}.jpg`, `${albumName}_head`].join(),
    );
    await cards.disposePlayer(player);

    print("4. a delete on the right camera");
    // Reading the second camera's list last makes it the most recently listed one. A delete that
    // followed the last list instead of the record's own camera would then turn up in toSecond.
    await records.getRecordFile(SECOND, false);
    const victim = list[1];
    const after = await records.deleteRecordFile(victim, false);
    const toFirst = first.sim.received.filter((t) =>
      t.startsWith("del_file.cgi"),
    );
    const toSecond = second.sim.received.filter((t) =>
      t.startsWith("del_file.cgi"),
    );
    print(
      `   first camera: ${toFirst.join(" ")}; second camera: ${toSecond.length} deletes`,
    );
    print(`   ${after.length} recordings left on the first camera`);
    check(
      "the delete reached the camera the record came from",
      toFirst.length === 1 && toSecond.length === 0 && after.length === 149,
    );

    print("5. clearCache");
    const cacheFolder = joinPath(files.documentsDirectory, FIRST, "tf_cache");
    // Looked up before clearing, so the step cannot pass merely because the folder was never
    // there.
    const hadCache = await files.exists(cacheFolder);
    const cleared = await records.clearCache(FIRST);
    const gone = !(await files.exists(cacheFolder));
    print(`   cache before ${hadCache}, cleared ${cleared}, gone ${gone}`);
    check("the download cache is gone", hadCache && cleared && gone);

    print("6. the saved copy in the local file player");
    localScript.tickMs = 25;
    localScript.durationSeconds = 8;
    // The album copy lies outside the cache folder removed in step 5, so it can still be played
    // here.
    const copy = joinPath(videoFolder, albumName);
    const file = (await local.createPlayer({ width: 640, height: 360 }))!;
    const localStart = await local.startPlayer(file, copy);
    await until(() => file.progress >= 2);
    await local.pausePlayer(file);
    // The state is copied at once because the player's own field moves on with the seek and the
    // playback after it.
    const pausedAt = file.videoState;
    await local.setPlayerProgress(file, 5);
    const seekState = file.videoState;
    // The seek goes to 5 s, so reaching 6 s shows that the file plays on from there and does not
    // just stand at the new position.
    await until(() => file.progress >= 6);
    await local.mutePlayer(file, true);
    print(
      `   start ${localStart}; paused ${pausedAt}; seek to 5 s ${seekState}; now ${file.progress} s ${file.videoState}; sound ${file.audioState}`,
    );
    check(
      "the copy plays, pauses, seeks and mutes",
      localStart === true &&
        pausedAt === VideoState.pause &&
        file.progress >= 6 &&
        file.audioState === AudioState.stop,
    );

    print("7. two saveMP4File calls in a row");
    localScript.mp4Mode = "silent";
    // The first call is left pending, and the short pause lets it begin in silent mode before the
    // mode changes. Awaiting it here would take away the overlap of the two calls that this step
    // is about.
    const firstSave = local.saveMP4File(file);
    await pause(20);
    localScript.mp4Mode = "convert";
    const secondSave = local.saveMP4File(file);
    const [one, two] = await Promise.all([firstSave, secondSave]);
    print(`   first ${one}; second ${two}`);
    check(
      "the first call gets none, the second the .mp4",
      one === undefined && two === `${copy}.mp4` && (await files.exists(two)),
    );
    await local.disposePlayer(file);
  } finally {
    // Runs after a failure too, when a camera may not be registered; the optional calls then do
    // nothing. The sessions are destroyed before the player scripts and the simulated world they
    // run against are closed.
    for (const id of [FIRST, SECOND])
      await manager.removeDevice(id)?.device?.deviceDestroy();
    cardScript.close();
    localScript.close();
    await world.close();
  }
  return finish();
}

runWhenMain(module, () => runSdCardPlaybackScenario());

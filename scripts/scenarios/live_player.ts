// The live player provider against the simulated cameras and the stand-in live
// player: a start on a disconnected camera, a restart, the first picture and
// its snapshot, the rate texts, sound, talk on a camera without echo
// cancellation, a recording, a picture, and a second camera beside the first.
// Prints each step; exits 1 when something does not come out as expected.
import { CameraConnectState } from "@/app_devices/camera_device/camera_device";
import { AudioStreamState } from "@/app_devices/camera_device/commands/voice_command";
import { VideoState } from "@/app_interface/view_model/base_player";
import type { LivePlayer } from "@/app_interface/view_model/live_player";
import { AppPlayerPlugin } from "@/app_player_plugin/app_player_plugin";
import { DeviceManager } from "@/app_provider/manager/device_manager";
import { UserManager } from "@/app_provider/manager/user_manager";
import { LivePlayerProvider } from "@/app_provider/providers/live_player_provider";
import { printLog } from "@/app_print_log/app_print_log";
import { baseName, joinPath, parentPath, platform } from "@/platform";

import { liveCamera } from "@sim/camera/live_cameras";
import { startSessionWorld } from "@sim/camera/session_world";
import { LivePlayerScript } from "@sim/native/live_player_script";
import { runWhenMain, scenarioChecks } from "../lib/scenario_kit";

const FIRST = "LIVA000001ABC";
const SECOND = "LIVB000002ABC";

/**
 * Polls every 10 ms and answers false at the deadline instead of throwing, so a timeout turns into
 * a failed check and the later steps still run. The condition is tested before the clock, so one
 * that already holds returns true without a wait.
 */
async function until(check: () => boolean, ms = 5000): Promise<boolean> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) return false;
    await new Promise((r) => setTimeout(r, 10));
  }
  return true;
}

/**
 * Runs nine steps that share one player, so their order matters: step 1 starts the connection that
 * step 2 waits for, step 5 turns on the sound that step 6 must stop, and step 9 starts the player
 * that step 8 stopped. A failed check is noted and the run goes on; an exception ends it after the
 * cleanup in finally.
 */
export async function runLivePlayerScenario(
  print: (line: string) => void = printLog,
): Promise<boolean> {
  const { check, finish } = scenarioChecks(print);
  const world = await startSessionWorld();
  const script = new LivePlayerScript().install();
  // The map belongs to the class, not to an instance, so listeners from an earlier run in the same
  // process would still be in it.
  AppPlayerPlugin.listenMap.clear();
  const manager = DeviceManager.getInstance();
  const provider = new LivePlayerProvider();
  const files = platform().files;
  const camera = (id: string, echo?: string) =>
    liveCamera(world, id, { echo }).device;
  /** The device's snapshot file once written, or undefined. */
  const snapshotOf = async (player: LivePlayer) => {
    const path = joinPath(
      files.documentsDirectory,
      player.key,
      "images",
      `${player.key}_snapshot`,
    );
    const end = Date.now() + 5000;
    // Both conditions are needed. The device can name the path while no file is there, as in step
    // 9 after the delete, and a file alone does not show that the device has taken it over.
    while (
      player.device?.snapshotCacheFile !== path ||
      !(await files.exists(path))
    ) {
      if (Date.now() > end) return undefined;
      await new Promise((r) => setTimeout(r, 10));
    }
    return path;
  };
  try {
    // The id 7 returns in step 8, where the picture must lie under the folder "7" of the documents
    // directory.
    await UserManager.getInstance().login(7, "scenario", "key");
    // The "0" is the echo cancellation setting that step 6 relies on: with it, talk has to stop
    // the sound first.
    const first = camera(FIRST, "0");

    print("1. create, then start on a disconnected camera");
    const player = (await provider.createPlayer(FIRST, {
      width: 640,
      height: 360,
    }))!;
    // A false here is the expected answer, not a failure: the camera is not connected yet, and the
    // start only sets the connection going. The check below therefore wants the connecting state
    // too.
    const cold = await provider.startPlayer(player);
    print(
      `   start: ${cold}, video ${player.videoState}, camera ${first.connectState}`,
    );
    check(
      "a cold start is false and asks for a connection",
      cold === false && first.connectState === CameraConnectState.connecting,
    );

    print("2. stop, then start again once connected");
    // Waits for the connection that the cold start asked for; nothing else in the scenario
    // connects the first camera.
    const up = await until(
      () => first.connectState === CameraConnectState.connected,
    );
    await provider.stopPlayer(player);
    // Switched on before the start, because step 3 waits for the playing state without emitting an
    // event itself.
    script.auto(true);
    const warm = await provider.startPlayer(player);
    print(`   connected ${up}, start: ${warm}`);
    check("the second start is true", up && warm === true);

    print("3. the first event");
    const shown = await until(() => player.videoState === VideoState.playing);
    const snapshot = await snapshotOf(player);
    print(`   video ${player.videoState}, snapshot ${snapshot}`);
    check("playing with a snapshot", shown && snapshot !== undefined);

    print("4. rate texts");
    // Switched off so that automatic events cannot overwrite the rate text between an emit and its
    // reading.
    script.auto(false);
    // The camera has been connected since step 2, so the pointer is set. Steps 4 and 7 both
    // address their events with it.
    const handle = first.clientPtr!;
    // The rates are half a KiB, 1024² and 1024³ bytes, one for each size of unit. The last divides
    // out to exactly 1, which gives "1.000GB/s". The progress is passed unchanged, so only the
    // rate differs.
    for (const rate of [512, 1048576, 1073741824]) {
      script.emit(handle, player.progress, 60, rate);
      await new Promise((r) => setTimeout(r, 20));
      print(`   ${rate} B/s → ${player.flowText}`);
    }
    check("the last rate in GB/s", player.flowText === "1.000GB/s");

    print("5. sound on");
    // The second argument is the mute state, so false turns the sound on. It must be on for step 6
    // to show that talk stops it.
    await provider.mutePlayer(player, false);
    print(
      `   audio ${player.audioState}, camera ${AudioStreamState[first.voiceState]}`,
    );
    check("sound plays", first.voiceState === AudioStreamState.sound);

    print('6. talk on a camera with echo cancellation "0"');
    await provider.voicePlayer(player, true);
    print(
      `   audio ${player.audioState}, talk ${player.voiceState}, camera ${AudioStreamState[first.voiceState]}`,
    );
    // Looks at both sides: the player's own audio state and the stream state of the camera, which
    // holds one value and so has moved from sound to talk.
    check(
      "sound stopped first, then talk",
      player.audioState === "stop" &&
        first.voiceState === AudioStreamState.talk,
    );

    print("7. record");
    const recording = await provider.startPlayerRecord(player);
    // Record progress counts from where the recording began: with the player at 10, this event
    // says 13 and recordProgress becomes 3.
    script.emit(handle, player.progress + 3, 60, 2048);
    await until(() => player.recordProgress === 3);
    await provider.stopPlayerRecord(player);
    const file = player.recordFile!;
    // Read only after the recording has stopped, when the cover and head files should lie beside
    // it.
    const listed = (await files.list(parentPath(file)))
      .map((e) => e.name)
      .sort();
    print(`   started ${recording}; ${parentPath(file)}: ${listed.join(", ")}`);
    const name = baseName(file);
    // For a recording named "x" the folder must hold "x", "x.jpg" and "x_head"; other files in it
    // do not matter.
    check(
      "recording, head and cover",
      [name, `${name}.jpg`, `${name}_head`].every((n) => listed.includes(n)),
    );

    print("8. screenshot and stop");
    // The picture is taken before the stop, while the player is still running.
    const picture = await provider.screenshotPlayer(player);
    const pictureMade = picture !== undefined && (await files.exists(picture));
    const stopped = await provider.stopPlayer(player);
    print(`   picture ${picture} (${pictureMade}), stop ${stopped}`);
    // pictureMade has to stand first: it rules out an undefined picture before startsWith is
    // called on it.
    check(
      "picture in the album and stopped",
      pictureMade &&
        picture.startsWith(joinPath(files.documentsDirectory, "7", "image")) &&
        player.videoState === VideoState.stop,
    );

    print("9. a second camera beside the first");
    // Without the delete, snapshotOf would find the file of step 3 at once and prove nothing about
    // this start.
    if (snapshot !== undefined) await files.delete(snapshot);
    const second = camera(SECOND);
    // Connected beforehand, since a start on a disconnected camera answers false, as step 1 shows.
    await second.connect({ lanScan: false });
    script.auto(true);
    const other = (await provider.createPlayer(SECOND))!;
    // Started together rather than in turn, so that the events and snapshots of two players
    // overlap.
    const [a, b] = await Promise.all([
      provider.startPlayer(player),
      provider.startPlayer(other),
    ]);
    const [sa, sb] = await Promise.all([snapshotOf(player), snapshotOf(other)]);
    print(`   starts ${a}, ${b}; snapshots ${sa}, ${sb}`);
    check(
      "both snapshots written",
      a === true && b === true && sa !== undefined && sb !== undefined,
    );
    await provider.stopPlayer(player);
    await provider.stopPlayer(other);
  } finally {
    // The devices go first, while the player script and the simulated world they use are still up.
    // The optional chain passes over a camera that was never made, as the second is when an
    // earlier step throws.
    for (const id of [FIRST, SECOND])
      await manager.removeDevice(id)?.device?.deviceDestroy();
    script.close();
    await world.close();
  }
  return finish();
}

// The arrow passes no argument, so a direct run prints through printLog, while the test hands in
// its own collector.
runWhenMain(module, () => runLivePlayerScenario());

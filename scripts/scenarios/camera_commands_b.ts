// The live view's camera commands against the simulated camera and the stand-in
// live player: the player, a start that the camera answers only the third time,
// the first picture, a resolution switch, the image parameters, sound and talk
// both ways, a stop placed inside a start, and the release of the session.
// Prints the native player calls in order; exits 1 when something does not
// come out as expected.
import {
  StreamResolution,
  StreamState,
  VideoDirection,
} from "@/app_devices/camera_device/commands/video_command";
import { AudioStreamState } from "@/app_devices/camera_device/commands/voice_command";
import { printLog } from "@/app_print_log/app_print_log";
import { delay, platform } from "@/platform";

import { ignoreFirst } from "@sim/camera/behaviours";
import { openCommandRig } from "@sim/camera/commands/session";
import { createTestPlatform } from "@sim/kit/node_platform";

import { runWhenMain, scenarioChecks } from "../lib/scenario_kit";
import { livePlayerNative } from "@sim/native/players";

/**
 * The parts run in order on one session, each starting from the stream and sound state the one
 * before left behind.
 */
export async function runCameraCommandsScenarioB(
  print: (line: string) => void = printLog,
): Promise<boolean> {
  const { check, finish } = scenarioChecks(print);
  const testPlatform = await createTestPlatform();
  const rig = await openCommandRig(testPlatform.channels, "SIMB-000002-FGHIJ");
  const { device, camera, state } = rig;
  const player = livePlayerNative;
  const clock = platform().clock;
  const began = clock.now();
  const seconds = () => ((clock.now() - began) / 1000).toFixed(1);
  try {
    device.logSink = {
      sendLogText: async (_id, text) => print(`  wake-up log: ${text}`),
    };
    // The player shows a picture only once the camera sends its stream.
    player.hasPicture = () => state.video.streaming;
    let starts = 0;
    // The original method is bound before it is replaced, and the wrapper passes the text on
    // unchanged. It counts a start when it arrives, so the ones the camera then ignores are
    // included.
    const receive = camera.receive.bind(camera);
    camera.receive = (text) => {
      if (text.startsWith("livestream.cgi?streamid=10")) {
        starts++;
        print(`  ${seconds()} s: camera got ${text}`);
      }
      return receive(text);
    };

    const texture = await device.createPlayer();
    print(
      `player: texture ${texture}, stream ${StreamState[device.videoState]}`,
    );
    check("player created", texture !== undefined);

    // Two starts go unanswered and the third gets through, which is why three are expected before
    // the first picture.
    camera.cgiBehaviour.set("livestream.cgi", ignoreFirst(2));
    // The listener is added before the stream is started, so an early picture cannot be missed. If
    // none comes within 20 s the promise gives false, and the check fails instead of the run
    // hanging.
    const picture = new Promise<boolean>((resolve) => {
      const timer = clock.setTimeout(() => resolve(false), 20_000);
      device.addListener("stream", (_d, streamState) => {
        if (streamState !== StreamState.start) return;
        clock.clearTimeout(timer);
        resolve(true);
      });
    });
    const started = await device.startStream();
    print(`start: ${started}, stream ${StreamState[device.videoState]}`);
    const shown = await picture;
    print(`first picture at ${seconds()} s after ${starts} start requests`);
    check("first picture after the third start", shown && starts === 3);

    // Checked against the substream the camera holds, so a switch noted only on the device's side
    // would not pass.
    const switched = await device.changeResolution(StreamResolution.high);
    print(
      `resolution: ${switched}, now ${StreamResolution[device.resolution]} (camera substream ${state.video.substream})`,
    );
    check("resolution high", switched && state.video.substream === "1");

    const read = await device.getCameraParams();
    print(
      `image: ${read}, brightness ${device.brightness}, contrast ${device.contrast}, ` +
        `direction ${VideoDirection[device.direction]}, night vision ${device.nightVision}, ` +
        `light mode ${device.lightMode}, volumes ${device.inVolume}/${device.outVolume}`,
    );
    check("image parameters read", read && device.inVolume === 50);

    // Sound and talk have to overlap for the state to become bothWay, so neither is stopped until
    // that has been checked.
    const sound = await device.startSoundStream();
    const talk = await device.startTalkStream();
    print(
      `sound ${sound}, talk ${talk}: ${AudioStreamState[device.voiceState]}`,
    );
    check("both ways", device.voiceState === AudioStreamState.bothWay);
    const soundOff = await device.stopSoundStream();
    const talkOff = await device.stopTalkStream();
    print(
      `sound off ${soundOff}, talk off ${talkOff}: ${AudioStreamState[device.voiceState]}`,
    );
    check("both stopped", device.voiceState === AudioStreamState.stop);

    // A stop placed inside a start: the native player answers its start late
    // and the page closes meanwhile. The stop wins.
    await device.stopStream();
    // Emptied after the ordinary stop, so the requests examined below come only from the
    // overlapping start and stop.
    camera.received.length = 0;
    // The native start is held for 500 ms and the stop is placed at 100 ms, so it falls about 400
    // ms before the start can finish.
    player.delays.set("start_video_player", 500);
    // Not awaited here, since the stop has to run while this start is still pending.
    const late = device.startStream();
    await delay(clock, 100);
    await device.stopStream();
    const lateStarted = await late;
    player.delays.clear();
    // Gives a request sent late by the start time to reach the camera before the list is read.
    await delay(clock, 100);
    const requests = camera.received.filter((text) =>
      text.startsWith("livestream.cgi"),
    );
    print(
      `stop inside a start: start ${lateStarted}, stream ${StreamState[device.videoState]}, ` +
        `requests ${requests.join(" ")}, players running ${player.running.length}`,
    );
    // The last request decides what the camera goes on doing. A start sent after the stop would
    // fail here even if the device itself reported stop, so both ends and the running players are
    // compared.
    check(
      "the stop wins: the last request is a stop, no player runs",
      !lateStarted &&
        requests.at(-1) === "livestream.cgi?streamid=16&substream=0&" &&
        player.running.length === 0 &&
        device.videoState === StreamState.stop,
    );

    // Destroyed here so that the release can be checked and its player calls get into the printed
    // list. The finally block calls it again for runs that fail earlier, so a second call must do
    // no harm.
    await device.deviceDestroy();
    print(`destroyed: client released ${rig.native.clients.size === 0}`);
    check("session released", device.isDestroyed);
    print(
      `native player calls: ${player.calls.map((c) => c.method).join(", ")}`,
    );
  } finally {
    await device.deviceDestroy();
    player.close();
    player.hasPicture = () => true;
    await testPlatform.close();
  }
  return finish();
}

runWhenMain(module, () => runCameraCommandsScenarioB());

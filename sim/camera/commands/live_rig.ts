import { AppPlayerPlugin } from "@/app_player_plugin/app_player_plugin";
import {
  decodeLogBytes,
  enableLogFile,
  getLogFile,
  printFile,
} from "@/app_print_log/app_print_log";
import { platform, settings, utf8Decode } from "@/platform";

import { livePlayerNative, type SimPlayerNative } from "../../native/players";
import { commandRigPerTest, type RigContext, settle } from "./jest_rig";

export interface LiveRigContext extends RigContext {
  /** The live player's native side, reset for each test. */
  player: SimPlayerNative;
  /** The texts sent to the wake-up servers. */
  serverLog: string[];
  /** The texts of the log file's lines written since the last call, decoded. */
  takeFileLog(): Promise<string[]>;
  /** Every request the camera received, with the fake time since the test began. */
  timed: [number, string][];
}

/** Longer than any reply wait of a session. */
const LONGEST_WAIT_MS = 6000;

/** Printed to know that every line before it is in the file; not handed on. */
const FLUSH = "live rig: flush";

/** The bracketed text of every line of the log file. */
async function logFileTexts(): Promise<string[]> {
  await printFile(FLUSH);
  const text = await platform().files.readText(getLogFile());
  return text
    .split("\n")
    .filter((line) => line.length > 0)
    .map((line) => utf8Decode(decodeLogBytes(line, settings().logAlphabet)))
    .map((line) => line.slice(line.indexOf("[") + 1, -1))
    .filter((line) => line !== FLUSH);
}

/**
 * The command rig with the live player: the session's wake-up server log and
 * the log file recorded, and a player that shows a picture only while the
 * camera sends its stream.
 */
export function liveRigPerTest(): LiveRigContext {
  // Before the command rig's own teardown, which closes the platform: the
  // session goes on fake time, its reply waits run out, and the lines they
  // log are in the file, so that nothing of the test is left to fire later.
  afterEach(async () => {
    await settle(rig.device.deviceDestroy());
    await jest.advanceTimersByTimeAsync(LONGEST_WAIT_MS);
    await logFileTexts();
  });
  const rig = commandRigPerTest() as LiveRigContext;
  beforeEach(async () => {
    const player = livePlayerNative;
    player.close();
    player.calls.length = 0;
    player.answers.clear();
    player.delays.clear();
    player.hasPicture = () => rig.state.video.streaming;
    AppPlayerPlugin.listenMap.clear();
    rig.player = player;
    rig.serverLog = [];
    rig.device.logSink = {
      sendLogText: async (id, text) => {
        if (id === rig.device.id) rig.serverLog.push(text);
      },
    };
    // The log file prints each line to the console too.
    jest.spyOn(console, "log").mockImplementation(() => undefined);
    enableLogFile();
    let taken = (await logFileTexts()).length;
    rig.takeFileLog = async () => {
      const texts = await logFileTexts();
      const fresh = texts.slice(taken);
      taken = texts.length;
      return fresh;
    };
    rig.timed = [];
    const began = Date.now();
    const receive = rig.camera.receive.bind(rig.camera);
    rig.camera.receive = (text) => {
      rig.timed.push([Date.now() - began, text]);
      return receive(text);
    };
  });
  afterEach(() => {
    livePlayerNative.close();
    livePlayerNative.hasPicture = () => true;
    jest.restoreAllMocks();
  });
  return rig;
}

/** The times of the requests that contain `part`. */
export function timesOf(rig: LiveRigContext, part: string): number[] {
  return rig.timed.filter(([, text]) => text.includes(part)).map(([t]) => t);
}

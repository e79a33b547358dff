import { AppPlayerPlugin } from "@/app_player_plugin/app_player_plugin";
import * as log from "@/app_print_log/app_print_log";

import { livePlayerNative, type SimPlayerNative } from "../../native/players";
import { commandRigPerTest, type RigContext } from "./jest_rig";

export interface LiveRigContext extends RigContext {
  /** The live player's native side, reset for each test. */
  player: SimPlayerNative;
  /** The texts sent to the wake-up servers. */
  serverLog: string[];
  /** The log file's lines. */
  fileLog: string[];
  /** Every request the camera received, with the fake time since the test began. */
  timed: [number, string][];
}

/**
 * The command rig with the live player: the session's wake-up server log and
 * the log file recorded, and a player that shows a picture only while the
 * camera sends its stream.
 */
export function liveRigPerTest(): LiveRigContext {
  const rig = commandRigPerTest() as LiveRigContext;
  beforeEach(() => {
    const player = livePlayerNative;
    player.close();
    player.calls.length = 0;
    player.answers.clear();
    player.hasPicture = () => rig.state.video.streaming;
    AppPlayerPlugin.listenMap.clear();
    rig.player = player;
    rig.serverLog = [];
    rig.device.logSink = {
      sendLogText: async (id, text) => {
        if (id === rig.device.id) rig.serverLog.push(text);
      },
    };
    rig.fileLog = [];
    jest.spyOn(log, "printFile").mockImplementation(async (text) => {
      rig.fileLog.push(text);
    });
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

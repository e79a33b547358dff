/*
 * Checks that sessions keep hearing their cameras when the shared native event feed fails beneath
 * them. Two sessions are opened on one simulated native client library, the feeds are made to
 * fail, and the count of command listens shows when the feed is opened again. Fake timers move the
 * pauses along, so the tests can look just before and just after a reopening is due.
 */
import { CameraDevice } from "@/app_devices/camera_device/camera_device";
import { ClientConnectState } from "@/app_p2p_api/app_p2p_api";

import { bindSimP2P, onlineSession } from "@sim/camera/session_kit";
import { settle } from "@sim/camera/commands/jest_rig";
import { createTestPlatform, type TestPlatform } from "@sim/kit/node_platform";
import type { SimP2PNative } from "@sim/native/p2p_client";
import { idMatcher, ReplyId } from "./matchers";

let platform: TestPlatform;
let native: SimP2PNative;
let sessions: CameraDevice[];

beforeEach(async () => {
  platform = await createTestPlatform();
  native = bindSimP2P(platform.channels);
  jest.useFakeTimers();
  sessions = [
    await onlineSession(native, "CAM1"),
    await onlineSession(native, "CAM2"),
  ];
});

afterEach(async () => {
  await Promise.all(sessions.map((s) => s.deviceDestroy()));
  jest.useRealTimers();
  await platform.close();
});

const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

/** A status request on the session and whether its reply came. */
async function answered(device: CameraDevice): Promise<boolean> {
  // The wait is set up before the request is written, so a quick reply cannot arrive unheard.
  const reply = device.waitCommandResult(idMatcher(ReplyId.getStatus), 5);
  expect(await device.writeCgi("get_status.cgi?")).toBe(true);
  return (await settle(reply)).isSuccess;
}

const bothAnswered = () => Promise.all(sessions.map(answered));

describe("event feeds that fail under open sessions", () => {
  it.each([
    ["after it had delivered, at once", true, 0],
    ["before it delivered anything, after a pause", false, 1000],
  ])(
    "are opened again %s, and every session hears its camera",
    async (_, delivered, pauseMs) => {
      // Replies passing through the feed mark it as having delivered, which makes the next
      // reopening immediate. Without them the first pause of 1000 ms applies.
      if (delivered) expect(await bothAnswered()).toEqual([true, true]);
      const listens = native.commandListens;
      native.failFeeds();
      // Stops 10 ms short of the pause, at 990 ms, where the feed must still be closed. With no
      // pause, advancing by 0 is enough to run the reopening timer.
      await advance(pauseMs > 0 ? pauseMs - 10 : 0);
      expect(native.commandListens).toBe(listens + (pauseMs > 0 ? 0 : 1));
      await advance(10);
      // Still one more listen than before the failure, so the immediate case has not opened the
      // feed twice.
      expect(native.commandListens).toBe(listens + 1);
      expect(await bothAnswered()).toEqual([true, true]);
      // The link feed, which had delivered nothing, is back after its pause.
      await advance(1000);
      // Only the second session's link is dropped, and the event has to reach it through the
      // reopened link feed.
      native.dropLink(sessions[1].clientPtr!);
      await advance(10);
      expect(sessions[1].p2pConnectState).toBe(
        ClientConnectState.CONNECT_STATUS_DISCONNECT,
      );
    },
  );

  it("wait longer after each failure without an event, up to a minute, and start again after one", async () => {
    const pauses: number[] = [];
    for (let round = 0; round < 9; round++) {
      const listens = native.commandListens;
      native.failFeeds();
      let waited = 0;
      // The cap ends the loop if the feed is never opened again, so the test fails on the numbers
      // instead of hanging.
      while (native.commandListens === listens && waited < 120_000) {
        await advance(100);
        waited += 100;
      }
      pauses.push(waited);
    }
    // The pause doubles from 1000 to 32000 ms; the next doubling, 64000, is cut to 60000 and stays
    // there.
    expect(pauses).toEqual([
      1000, 2000, 4000, 8000, 16_000, 32_000, 60_000, 60_000, 60_000,
    ]);
    // These replies count as a delivery, so the failure after them is followed by a reopening
    // within 100 ms, not after another minute.
    expect(await bothAnswered()).toEqual([true, true]);
    native.failFeeds();
    await advance(100);
    expect(await bothAnswered()).toEqual([true, true]);
  });

  it("are not opened again once the last session has gone", async () => {
    // The feed fails first, so a reopening is already pending when the sessions go; removing the
    // last handle has to cancel it.
    native.failFeeds();
    await advance(10);
    await Promise.all(sessions.map((s) => s.deviceDestroy()));
    const listens = native.commandListens;
    // Twice the longest pause, so a timer left running would have fired by now.
    await advance(120_000);
    expect(native.commandListens).toBe(listens);
  });
});

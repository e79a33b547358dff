/*
 * Runs camera sessions against a simulated native client and checks when CGI writes go out and
 * which wait each reply completes. The session tests take an online device from a helper that
 * records it for the teardown, and some change the simulated camera's behaviour before writing.
 * Except in one test, fake timers drive the reply delays and the wait timeouts, so a test writes,
 * advances the clock, then reads the result or the pending list. The matchers are also tested
 * alone, on raw reply bytes.
 */
import { CameraDevice } from "@/app_devices/camera_device/camera_device";
import { ClientConnectState } from "@/app_p2p_api/app_p2p_api";
import { utf8Encode } from "@/platform";
import { createTestPlatform, type TestPlatform } from "@sim/kit/node_platform";
import { bindSimP2P, onlineSession } from "@sim/camera/session_kit";
import type { SimP2PNative } from "@sim/native/p2p_client";

import { CommandResult } from "./command_result";
import {
  anyReplyMatcher,
  idMatcher,
  ReplyId,
  transCmdMatcher,
} from "./matchers";

let platform: TestPlatform;
let native: SimP2PNative;
const sessions: CameraDevice[] = [];

beforeEach(async () => {
  platform = await createTestPlatform();
  native = bindSimP2P(platform.channels);
  jest.useFakeTimers();
});

afterEach(async () => {
  // Destroying a session ends its pending waits, so waits a test left open do not outlive it.
  // splice(0) empties the list as it reads it, so the next test starts with no sessions.
  await Promise.all(sessions.splice(0).map((s) => s.deviceDestroy()));
  jest.useRealTimers();
  await platform.close();
});

async function session(id: string): Promise<CameraDevice> {
  const device = await onlineSession(native, id);
  sessions.push(device);
  return device;
}

/**
 * Only registers a wait of 5 seconds; it sends nothing, so a test has to write the command itself
 * to get a reply.
 */
const status = (device: CameraDevice) =>
  device.waitCommandResult(idMatcher(ReplyId.getStatus), 5);

describe("writeCgi", () => {
  // Each row spoils one precondition of an otherwise online session. A clientPtr of 0 is still a
  // stored handle, so getClientPtr returns it without creating a client, and writeCgi refuses it
  // as falsy.
  it.each<[string, (d: CameraDevice) => void, string, boolean]>([
    [
      "needs the login",
      (d) => (d.connectState = "connecting" as never),
      "get_status.cgi?",
      true,
    ],
    [
      "link not online",
      (d) => (d.p2pConnectState = ClientConnectState.CONNECT_STATUS_OFFLINE),
      "get_status.cgi?",
      false,
    ],
    [
      "no handle",
      (d) => d.clientPtr !== undefined && (d.clientPtr = 0),
      "get_status.cgi?",
      false,
    ],
    ["empty text", () => undefined, "", false],
  ])("sends nothing when %s", async (_, spoil, cgi, needLogin) => {
    const device = await session("CAM1");
    spoil(device);
    expect(await device.writeCgi(cgi, { needLogin })).toBe(false);
    // A false result alone could also come from a refused native write; the empty list shows that
    // the native client was not reached.
    expect(native.writes).toEqual([]);
  });

  it("writes without the login when it needs none, with the arguments in order", async () => {
    const device = await session("CAM1");
    device.connectState = "none" as never;
    expect(
      await device.writeCgi("get_status.cgi?", {
        needLogin: false,
        timeout: 3,
      }),
    ).toBe(true);
    // The 3 is the timeout passed above, which replaces the default of 5.
    expect(native.writes).toEqual([[device.clientPtr, "get_status.cgi?", 3]]);
  });

  // A native refusal and a native exception look the same to the caller: writeCgi catches the
  // error and resolves to false.
  it.each([
    ["answers false", false],
    ["throws", "throw"],
  ] as const)("yields false when the channel %s", async (_, answer) => {
    const device = await session("CAM1");
    native.writeAnswer = answer;
    await expect(device.writeCgi("get_status.cgi?")).resolves.toBe(false);
  });
});

describe("reply dispatch", () => {
  it("serves two waits on one id first come, first served", async () => {
    const device = await session("CAM1");
    const first = status(device);
    const second = status(device);
    await device.writeCgi("get_status.cgi?");
    // Advancing by 0 ms runs the timers that are already due, which lets an undelayed reply
    // through without using up any of the 5 seconds.
    await jest.advanceTimersByTimeAsync(0);
    expect((await first).isSuccess).toBe(true);
    // The first reply removed only the first wait, although both matchers accept it.
    expect(device.commandConditions).toHaveLength(1);
    await device.writeCgi("get_status.cgi?");
    await jest.advanceTimersByTimeAsync(0);
    // A timed-out result has cmd 0, so this id proves that the second reply completed the second
    // wait.
    expect((await second).cmd).toBe(0x6001);
  });

  // With no wait registered, the search in onCommandReply finds nothing and the reply is not
  // stored. The wait that starts afterwards therefore runs its full 5 seconds.
  it("drops an unmatched reply instead of keeping it for a later wait", async () => {
    const device = await session("CAM1");
    await device.writeCgi("get_status.cgi?");
    await jest.advanceTimersByTimeAsync(0);
    const late = status(device);
    await jest.advanceTimersByTimeAsync(5000);
    expect(await late).toBe(CommandResult.timedOut);
  });

  it("times out with the failure result, and a later reply completes nothing", async () => {
    const device = await session("CAM1");
    // The reply comes at 6 seconds, one second after the status wait gives up.
    native.network.get("CAM1")!.behaviour = { delayMs: 6000 };
    const wait = status(device);
    // This wait has another id and 10 seconds, so it is still pending at 6 seconds and shows that
    // the late reply is not handed to whichever wait is left.
    const other = device.waitCommandResult(idMatcher(ReplyId.getParams), 10);
    await device.writeCgi("get_status.cgi?");
    await jest.advanceTimersByTimeAsync(5000);
    expect(await wait).toEqual({ isSuccess: false, cmd: 0, data: undefined });
    expect(device.commandConditions).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1000);
    expect(device.commandConditions).toHaveLength(1);
    // Left unawaited on purpose: the teardown destroys the session, which ends this wait.
    void other;
  });

  it("completes one wait when the camera answers twice, dropping the second reply", async () => {
    const device = await session("CAM1");
    native.network.get("CAM1")!.behaviour = { twice: true };
    const wait = status(device);
    await device.writeCgi("get_status.cgi?");
    await jest.advanceTimersByTimeAsync(0);
    expect((await wait).isSuccess).toBe(true);
    // Registered after both replies have gone by. It would succeed if the second one had been
    // kept, but it times out.
    const next = status(device);
    await jest.advanceTimersByTimeAsync(5000);
    expect((await next).isSuccess).toBe(false);
  });

  // The code after an awaited write continues as a microtask, so the wait is registered before a
  // timer callback can deliver the reply. Real timers are used here to check that order without a
  // controlled clock.
  it("matches a camera that answers at once, since the wait starts right after the write", async () => {
    jest.useRealTimers();
    const device = await session("CAM1");
    const ok = await device.writeCgi("get_status.cgi?");
    expect(ok).toBe(true);
    expect((await status(device)).isSuccess).toBe(true);
    jest.useFakeTimers();
  });

  // Both sessions wait for the same reply id, so the matchers cannot tell the replies apart. Only
  // the routing by native handle keeps them separate.
  it("keeps a reply of camera A from completing camera B's wait", async () => {
    const a = await session("CAMA");
    const b = await session("CAMB");
    const waitA = status(a);
    const waitB = status(b);
    await a.writeCgi("get_status.cgi?");
    await jest.advanceTimersByTimeAsync(0);
    expect((await waitA).getMap().get("deviceid")).toBe("CAMA");
    // B's wait is untouched by A's reply and fails only when its own 5 seconds are over.
    expect(b.commandConditions).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(5000);
    expect((await waitB).isSuccess).toBe(false);
  });

  it("ends the pending waits of a destroyed session at once, failed, with no timer left", async () => {
    const device = await session("CAM1");
    native.network.get("CAM1")!.behaviour = { delayMs: 6000 };
    const waits = [status(device), status(device)];
    await device.writeCgi("get_status.cgi?");
    // No time is advanced before the results are read, so the waits are ended by releaseClient and
    // not by their timeouts.
    await device.deviceDestroy();
    expect(await Promise.all(waits)).toEqual([
      CommandResult.timedOut,
      CommandResult.timedOut,
    ]);
    expect(device.commandConditions).toEqual([]);
    // Goes past the delayed reply at 6 seconds as well, so the timer count below covers the
    // simulated camera's timer and those of the waits.
    await jest.advanceTimersByTimeAsync(6000);
    expect(jest.getTimerCount()).toBe(0);
  });

  // The simulated camera answers on handle 99, for which no callback is registered, so even a
  // reply with the right id leaves the wait to time out.
  it("drops replies sent on a handle no session owns", async () => {
    const device = await session("CAM1");
    native.network.get("CAM1")!.behaviour = { answerHandle: 99 };
    const wait = status(device);
    await device.writeCgi("get_status.cgi?");
    await jest.advanceTimersByTimeAsync(5000);
    expect((await wait).isSuccess).toBe(false);
  });
});

describe("matchers", () => {
  const reply = (text: string) => utf8Encode(text);
  // Columns are the case, the matcher, the reply id, the payload text and whether it is accepted.
  // Without a command, transCmdMatcher accepts the family with whatever command follows; a
  // matching payload under another reply id is still refused.
  it.each([
    [
      "family and command",
      transCmdMatcher(2106, 12),
      0x60d1,
      "cmd=2106;command=12;result=0;",
      true,
    ],
    [
      "family alone",
      transCmdMatcher(2131),
      0x60d1,
      "cmd=2131;command=0;",
      true,
    ],
    [
      "another command",
      transCmdMatcher(2106, 12),
      0x60d1,
      "cmd=2106;command=13;",
      false,
    ],
    [
      "another family",
      transCmdMatcher(2106, 12),
      0x60d1,
      "cmd=2105;command=12;",
      false,
    ],
    ["another id", transCmdMatcher(2106), 0x6001, "cmd=2106;", false],
    ["id", idMatcher(0x6001), 0x6001, "", true],
    ["any reply", anyReplyMatcher(), 0x7108, "", true],
  ])("%s", (_, matcher, cmd, text, accepted) => {
    expect(matcher(cmd, reply(text))).toBe(accepted);
  });

  // 0xc9 starts a two-byte UTF-8 sequence, but 0xe3 is above 0xbf and cannot continue it, so the
  // payload is not well-formed UTF-8. The matcher must still find the command marker behind those
  // bytes.
  it("finds the markers in a GBK payload", () => {
    const gbk = Uint8Array.from([
      ...reply("cmd=2106;name="),
      0xc9,
      0xe3,
      ...reply(";command=12;"),
    ]);
    expect(transCmdMatcher(2106, 12)(0x60d1, gbk)).toBe(true);
  });
});

/*
 * Checks both ends of the peer-to-peer channel against one message format. The first two tests put
 * hand-written handlers behind AppP2PApi and look at what it sends and how it parses events; the
 * last one calls the simulated native side directly over the raw channels, without the facade.
 * Each test gets its own platform, made before and closed after it.
 */
import { firstValueFrom, Subject, take, toArray } from "rxjs";

import { bindSimP2P } from "@sim/camera/session_kit";
import { createTestPlatform, type TestPlatform } from "@sim/kit/node_platform";

import { AppP2PApi, ClientConnectState } from "./app_p2p_api";

let platform: TestPlatform;
beforeEach(async () => {
  platform = await createTestPlatform();
});
afterEach(() => platform.close());

const api = () => AppP2PApi.getInstance();

describe("the peer-to-peer channel format", () => {
  it("sends each call as its method name and argument list", async () => {
    const calls: [string, unknown][] = [];
    const answers: Record<string, unknown> = {
      client_create: 7,
      client_connect: [2, 31],
      client_write_cig: true,
      client_disconnect: true,
      client_release: true,
    };
    platform.channels.setHandler("app_p2p_api", {
      onMethodCall: (method, args) => {
        // Recorded before answering, so the list holds every call that reached the channel, in
        // order.
        calls.push([method, args]);
        return answers[method];
      },
    });
    expect(await api().clientCreate("CAM1", undefined)).toBe(7);
    expect(
      await api().clientConnect(7, {
        serverParams: "P",
        connectMode: 2 ** 53 - 1,
        lanScan: true,
      }),
    ).toEqual({
      state: ClientConnectState.CONNECT_STATUS_ONLINE,
      connectMode: 31,
    });
    await api().clientConnect(7, {
      serverParams: "P",
      connectMode: 95,
      lanScan: false,
      directAddress: "10.0.0.2",
    });
    expect(await api().clientWriteCgi(7, "get_status.cgi?", 5)).toBe(true);
    expect(await api().clientDisconnect(7)).toBe(true);
    expect(await api().clientRelease(7)).toBe(true);
    // 2 ** 53 is one past the largest safe integer, so clientConnect throws before invoking
    // anything. That is why the list below holds two connect calls and not three.
    await expect(
      api().clientConnect(7, {
        serverParams: "P",
        connectMode: 2 ** 53,
        lanScan: true,
      }),
    ).rejects.toThrow(RangeError);
    expect(calls).toEqual([
      ["client_create", ["CAM1", null]],
      ["client_connect", [7, "P", 9007199254740991, true, null]],
      ["client_connect", [7, "P", 95, false, "10.0.0.2"]],
      ["client_write_cig", [7, "get_status.cgi?", 5]],
      ["client_disconnect", [7]],
      ["client_release", [7]],
    ]);
  });

  it("reads command and link events, bytes in any form, and drops malformed ones", async () => {
    const command = new Subject<unknown>();
    const link = new Subject<unknown>();
    platform.channels.setHandler("app_p2p_api/command", {
      onListen: () => command,
    });
    platform.channels.setHandler("app_p2p_api/connect", {
      onListen: () => link,
    });
    // Both feeds are subscribed before any event is sent, because a Subject does not replay to
    // late listeners. toArray gives its list only once take has counted three events that passed
    // the parser.
    const commands = firstValueFrom(
      api().commandEvents().pipe(take(3), toArray()),
    );
    const links = firstValueFrom(api().linkEvents().pipe(take(1), toArray()));
    const bytes = [0x61, 0x3d, 0x31, 0x3b];
    // Three of the seven events are valid, one per payload form: list, ArrayBuffer and Uint8Array.
    // The others fail on a zero handle, a text handle, a text payload and 256, which does not fit
    // in a byte.
    for (const event of [
      [3, 0x6001, bytes],
      [0, 0x6001, bytes], // handle 0 is never issued
      ["3", 0x6001, bytes],
      [3, 0x6001, "a=1;"],
      [3, 0x6001, [256]],
      [3, 0x6002, Uint8Array.from(bytes).buffer],
      [4, 0x60d1, Uint8Array.from(bytes)],
    ])
      command.next(event);
    // 99 is no ClientConnectState member, so this event is dropped and the one with state 5 is the
    // first to arrive.
    link.next([3, 99]);
    link.next([3, 5]);
    expect(await commands).toEqual([
      { handle: 3, cmd: 0x6001, data: Uint8Array.from(bytes) },
      { handle: 3, cmd: 0x6002, data: Uint8Array.from(bytes) },
      { handle: 4, cmd: 0x60d1, data: Uint8Array.from(bytes) },
    ]);
    expect(await links).toEqual([
      { handle: 3, state: ClientConnectState.CONNECT_STATUS_DISCONNECT },
    ]);
  });

  it("is what the stand-in native side speaks", async () => {
    const native = bindSimP2P(platform.channels);
    native.network.camera("CAM1").status = { result: "0" };
    // Listening starts before the CGI write, so the reply it triggers is not missed.
    const events = firstValueFrom(
      platform.channels.listen("app_p2p_api/command", null).pipe(take(1)),
    );
    const call = (method: string, args: unknown[]) =>
      platform.channels.invoke("app_p2p_api", method, args);
    expect(await call("client_create", ["CAM1", null])).toBe(1);
    expect(await call("client_create", ["NOPE", "did"])).toBe(2);
    // Handle 2 belongs to "NOPE", which was never set up on the simulated network, so it answers 3
    // (offline); "CAM1" on handle 1 answers 2 (online).
    expect(await call("client_connect", [2, "", 95, true, null])).toEqual([
      3, 95,
    ]);
    expect(await call("client_connect", [1, "", 95, true, null])).toEqual([
      2, 95,
    ]);
    expect(await call("client_write_cig", [1, "get_status.cgi?", 5])).toBe(
      true,
    );
    expect(await events).toEqual([
      1,
      0x6001,
      new TextEncoder().encode('var result="0";\r\n'),
    ]);
    expect(await call("client_disconnect", [1])).toBe(true);
    // A disconnected handle refuses writes but still exists, so the release after it succeeds.
    expect(await call("client_write_cig", [1, "get_status.cgi?", 5])).toBe(
      false,
    );
    expect(await call("client_release", [1])).toBe(true);
  });
});

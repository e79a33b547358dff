/*
 * Follows a camera session's native client through its life: creation on demand, link state, and
 * teardown. The sessions run against a simulated native library whose counters and client table
 * show what was really created or released. Creation is slowed by default so that calls overlap;
 * tests that are not about overlap set the delay back to 0.
 */
import { ClientConnectState } from "@/app_p2p_api/app_p2p_api";

import { bindSimP2P, onlineSession } from "@sim/camera/session_kit";
import { createTestPlatform, type TestPlatform } from "@sim/kit/node_platform";
import type { SimP2PNative } from "@sim/native/p2p_client";
import { CameraDevice } from "../camera_device/camera_device";

let platform: TestPlatform;
let native: SimP2PNative;

beforeEach(async () => {
  platform = await createTestPlatform();
  native = bindSimP2P(platform.channels);
  native.createDelayMs = 5;
});
afterEach(() => platform.close());

/**
 * The did- argument ends up as the native client's clientId, which the first test below relies on.
 */
const camera = (id: string) =>
  new CameraDevice(id, "", undefined, `did-${id}`, 95, false);

describe("getClientPtr", () => {
  it("creates clients one at a time, one per session, however often it is called", async () => {
    const devices = ["A", "B", "C", "D", "E"].map(camera);
    // The first device is asked twice at the same time, so six calls are made for five sessions
    // and the sixth answer must repeat the first.
    const handles = await Promise.all([
      ...devices.map((d) => d.getClientPtr()),
      devices[0].getClientPtr(),
    ]);
    // Overlapping requests must queue: the simulation records the highest number of creations it
    // saw running together.
    expect(native.maxCreationsInFlight).toBe(1);
    expect(native.createdCount).toBe(5);
    expect(new Set(handles.slice(0, 5)).size).toBe(5);
    expect(handles[5]).toBe(handles[0]);
    expect(handles.every((h) => h !== undefined && h > 0)).toBe(true);
    expect(devices.map((d) => d.clientPtr)).toEqual(handles.slice(0, 5));
    expect(native.clients.get(handles[1]!)).toMatchObject({
      deviceId: "B",
      clientId: "did-B",
    });
    await Promise.all(devices.map((d) => d.deviceDestroy()));
  });

  it("gives undefined for a failed creation and tries again on the next call", async () => {
    const device = camera("A");
    native.failCreations = 1;
    expect(await device.getClientPtr()).toBeUndefined();
    // The failure is not remembered: the same session gets a real handle as soon as a creation
    // succeeds.
    expect(await device.getClientPtr()).toBe(1);
    await device.deviceDestroy();
  });

  it("creates no client after destroy, even when destroyed during a creation", async () => {
    const waiting = camera("A");
    const destroyedEarly = camera("B");
    const pending = Promise.all([
      waiting.getClientPtr(),
      destroyedEarly.getClientPtr(),
    ]);
    // The pending calls are deliberately not awaited first, so the destroy comes while client
    // creation is still under way.
    await destroyedEarly.deviceDestroy();
    await pending;
    expect(await destroyedEarly.getClientPtr()).toBeUndefined();
    // Whether B's creation was skipped or its client released afterwards, none may remain; A,
    // asked for at the same time, keeps its own.
    expect([...native.clients.values()].map((c) => c.deviceId)).toEqual(["A"]);
    await waiting.deviceDestroy();
  });
});

describe("deviceDestroy", () => {
  it("closes the link, releases the client, leaves the routing and closes the bus", async () => {
    native.createDelayMs = 0;
    const device = await onlineSession(native, "A");
    // Kept aside because the session forgets its handle on destroy, and the checks below still
    // need it.
    const handle = device.clientPtr!;
    const seen: unknown[] = [];
    device.addListener("status", (d, s) => seen.push(s));
    await device.deviceDestroy();
    expect(native.clients.has(handle)).toBe(false);
    expect(device.p2pConnectState).toBe(
      ClientConnectState.CONNECT_STATUS_DISCONNECT,
    );
    expect(device.clientPtr).toBeUndefined();
    // If the bus were still open, the listener would push undefined and seen would no longer be
    // empty.
    device.notifyListeners("status", (l) => l(device, undefined as never));
    // An event for the old handle finds no owner in the routing and is dropped.
    native.sendCommandEvent([handle, 0x6001, new Uint8Array(0)]);
    // Gives queued deliveries a turn, so that an event still on its way would show up in seen.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual([]);
    // Login is not asked for here, so the refusal is not down to a missing login.
    expect(await device.writeCgi("get_status.cgi?", { needLogin: false })).toBe(
      false,
    );
  });

  it("leaves a pending wait to end by its time-out", async () => {
    native.createDelayMs = 0;
    // Switched on before the session and the wait exist, so that the wait's timer runs on the fake
    // clock.
    jest.useFakeTimers();
    const device = await onlineSession(native, "A");
    // The matcher takes any reply, so only the 5 second time-out can end this wait without
    // success. Destroying the session does not settle it early.
    const wait = device.waitCommandResult(() => true, 5);
    await device.deviceDestroy();
    await jest.advanceTimersByTimeAsync(5000);
    expect((await wait).isSuccess).toBe(false);
    jest.useRealTimers();
  });
});

describe("link state", () => {
  it("follows the connect answer and the link events of its own handle", async () => {
    native.createDelayMs = 0;
    // Set before B connects, so its connect answer is offline while A's is online.
    native.network.camera("B").online = false;
    const a = await onlineSession(native, "A");
    const b = camera("B");
    expect(
      await b.p2pConnect({ serverParams: "", connectMode: 63, lanScan: true }),
    ).toEqual({
      state: ClientConnectState.CONNECT_STATUS_OFFLINE,
      connectMode: 63,
    });
    expect(a.p2pConnectState).toBe(ClientConnectState.CONNECT_STATUS_ONLINE);
    native.dropLink(a.clientPtr!);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(a.p2pConnectState).toBe(
      ClientConnectState.CONNECT_STATUS_DISCONNECT,
    );
    // B stays offline rather than disconnected, which shows that A's link event did not reach it.
    expect(b.p2pConnectState).toBe(ClientConnectState.CONNECT_STATUS_OFFLINE);
    await Promise.all([a.deviceDestroy(), b.deviceDestroy()]);
  });
});

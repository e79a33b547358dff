/*
 * Checks when getStatus answers from the stored status and when it asks the camera, using an
 * online session over a simulated native P2P client. The client records each write, and told
 * collects what the status listeners receive. Fake timers let the tests pass the reply timeout
 * without real waiting.
 */
import { bindSimP2P, onlineSession } from "@sim/camera/session_kit";
import { createTestPlatform, type TestPlatform } from "@sim/kit/node_platform";
import type { SimP2PNative } from "@sim/native/p2p_client";
import { CameraConnectState, type CameraDevice } from "../camera_device";

import { StatusResult } from "./status_command";

let platform: TestPlatform;
let native: SimP2PNative;
let device: CameraDevice;
let told: StatusResult[];

beforeEach(async () => {
  platform = await createTestPlatform();
  native = bindSimP2P(platform.channels);
  device = await onlineSession(native, "CAM1");
  told = [];
  device.addListener("status", (_, status) => told.push(status));
  // Comes after the session is online, so that connecting runs on real timers; afterEach goes back
  // to them before the teardown.
  jest.useFakeTimers();
});
afterEach(async () => {
  jest.useRealTimers();
  await device.deviceDestroy();
  await platform.close();
});

const stored = new StatusResult(new Map([["sys_ver", "1.0"]]));

describe("getStatus", () => {
  it.each([undefined, stored])(
    "answers from the cache without a request, telling the listeners (stored: %p)",
    async (kept) => {
      // Setting the field tells nobody, so an entry in told can come only from getStatus.
      device.statusResult = kept;
      expect(await device.getStatus()).toBe(kept);
      expect(native.writes).toEqual([]);
      // Listeners are called in a later turn, which this lets run.
      await jest.advanceTimersByTimeAsync(0);
      expect(told).toEqual(kept === undefined ? [] : [kept]);
    },
  );

  it("keeps the stored status when the request is not sent", async () => {
    device.statusResult = stored;
    // In this state the request is not written, so getStatus returns without waiting for a reply.
    device.connectState = CameraConnectState.connecting;
    expect(await device.getStatus({ cache: false })).toBe(stored);
    expect(native.writes).toEqual([]);
  });

  it("keeps the stored status when the camera stays silent", async () => {
    device.statusResult = stored;
    native.network.get("CAM1")!.behaviour = { silent: true };
    const status = device.getStatus({ cache: false });
    // Passes the default timeout of 5 s, after which the unanswered request falls back to the
    // stored status.
    await jest.advanceTimersByTimeAsync(5000);
    expect(await status).toBe(stored);
    expect(told).toEqual([]);
  });

  it("stores a reply, tells the status listeners and gives it", async () => {
    const camera = native.network.get("CAM1")!;
    camera.status = {
      sys_ver: "48.1",
      support_4G_module: "1",
      suport_wakeup_correction: "1",
      EchoCancellationVer: "2",
      DualAuthentication: "0",
      extra: "x",
    };
    // The camera group's getStatus, which every caller reaches, asks with 5.
    const status = device.getStatus({ cache: false });
    await jest.advanceTimersByTimeAsync(0);
    const result = (await status)!;
    expect(
      native.writes.filter(([, cgi]) => cgi.startsWith("get_status")),
    ).toEqual([[device.clientPtr, "get_status.cgi?", 5]]);
    expect(result).toMatchObject({
      sys_ver: "48.1",
      support_4G_module: "1",
      suport_wakeup_correction: "1",
      EchoCancellationVer: "2",
      DualAuthentication: "0",
      haveMotor: undefined,
    });
    // A key without a field of its own stays reachable through the map.
    expect(result.map.get("extra")).toBe("x");
    // The caller, the session and the listeners all get the same object.
    expect(device.statusResult).toBe(result);
    expect(told).toEqual([result]);
  });
});

/*
 * Runs camera sessions against a simulated P2P client on fake time and judges them by the requests
 * the client records. Before each test a platform whose clock reports UTC+8 is installed and CAM1
 * is brought online; afterwards the session is destroyed and the wake-up singleton reset. The
 * cases cover the keep-alive period, pausing and resuming the app, setting the camera's clock, and
 * what destruction must stop.
 */
import { installPlatform } from "@/platform";

import { bindSimP2P, onlineSession } from "@sim/camera/session_kit";
import { createTestPlatform, type TestPlatform } from "@sim/kit/node_platform";
import type { SimP2PNative } from "@sim/native/p2p_client";
import { DeviceWakeUpServer } from "../../device_wakeup_server/device_wakeup_server";
import { CameraConnectState, type CameraDevice } from "../camera_device";

let platform: TestPlatform;
let native: SimP2PNative;
let device: CameraDevice;

beforeEach(async () => {
  // Fake timers come first, so the session's poll interval is created on the fake clock. The 678
  // ms show that the time sent to the camera is cut to whole seconds.
  jest.useFakeTimers({ now: Date.UTC(2026, 0, 2, 3, 4, 5, 678) });
  platform = await createTestPlatform();
  // A phone at UTC+8.
  installPlatform({
    ...platform,
    clock: { ...platform.clock, utcOffsetMinutes: () => 480 },
  });
  native = bindSimP2P(platform.channels);
  device = await onlineSession(native, "CAM1");
});
afterEach(async () => {
  // Destroying goes first because it clears the session's timers and unregisters its handler from
  // the wake-up singleton, which is reset below.
  await device.deviceDestroy();
  jest.useRealTimers();
  DeviceWakeUpServer.resetInstance();
  await platform.close();
});

/**
 * Filters the whole write log anew at each call, so counts accumulate over a test and cover every
 * client, not just CAM1.
 */
const keepAlives = () =>
  native.writes.filter(([, cgi]) =>
    cgi.startsWith("trans_cmd_string.cgi?cmd=2131&"),
  );

describe("keep-alive", () => {
  it("sends one at once and one every 5 s, with the camera's awake time", async () => {
    device.keepAlive({ time: 10 });
    await jest.advanceTimersByTimeAsync(20_000);
    // One at 0 s, then one at 5, 10, 15 and 20 s.
    expect(keepAlives()).toHaveLength(5);
    expect(keepAlives()[0][1]).toBe(
      "trans_cmd_string.cgi?cmd=2131&command=0&time=10&",
    );
  });

  it("keeps one timer across calls and stops on disconnect", async () => {
    device.keepAlive();
    device.keepAlive();
    await jest.advanceTimersByTimeAsync(5_000);
    // Each call sends at once, which makes two, and the single remaining interval adds one at 5 s.
    // A leftover first timer would make it four.
    expect(keepAlives()).toHaveLength(3);
    await device.disconnect();
    await jest.advanceTimersByTimeAsync(20_000);
    expect(keepAlives()).toHaveLength(3);
  });
});

describe("app lifecycle", () => {
  it("disconnects in the background; back in front only an auto-wake-up session reconnects", async () => {
    const other = await onlineSession(native, "CAM2");
    try {
      // Only CAM1 is saved for auto-wake-up; CAM2 is the control that must stay disconnected.
      await DeviceWakeUpServer.getInstance().saveAutoWakeup("CAM1");
      native.network.get("CAM1")!.password = device.password;
      // The stand-in platform has sockets; no servers are configured, so nothing is sent.
      device.keepAlive();
      platform.lifecycle.emit("paused");
      await jest.advanceTimersByTimeAsync(10);
      expect([device.connectState, other.connectState]).toEqual([
        CameraConnectState.disconnect,
        CameraConnectState.disconnect,
      ]);
      // The next 10 s span two keep-alive periods, so a surviving interval would raise this count.
      const sent = keepAlives().length;
      await jest.advanceTimersByTimeAsync(10_000);
      expect(keepAlives()).toHaveLength(sent);

      const connectsBefore = native.writes.filter(([, c]) =>
        c.includes("loginuse"),
      ).length;
      platform.lifecycle.emit("resumed");
      await jest.advanceTimersByTimeAsync(6_000);
      expect(device.connectState).toBe(CameraConnectState.connected);
      expect(other.connectState).toBe(CameraConnectState.disconnect);
      expect(
        native.writes.filter(([, c]) => c.includes("loginuse")).length,
      ).toBe(connectsBefore + 1);
    } finally {
      // The shared teardown knows only CAM1, so CAM2 is destroyed here even when an expectation
      // fails.
      await other.deviceDestroy();
    }
  });
});

describe("after connect", () => {
  it("sets the camera clock in the phone's zone", async () => {
    device.connectState = CameraConnectState.connected;
    const done = device.updateDateTime();
    await jest.advanceTimersByTimeAsync(10);
    expect(await done).toBe(true);
    // The zone is the negated offset in seconds: 480 min * 60 = 28800, sent as -28800. The time
    // itself stays in UTC seconds.
    expect(native.writes.at(-1)![1]).toBe(
      `set_datetime.cgi?tz=-28800&ntp_enable=1&ntp_svr=127.0.0.1&now=${Math.floor(Date.UTC(2026, 0, 2, 3, 4, 5) / 1000)}&`,
    );
  });
});

describe("destroy", () => {
  it("leaves no timer, releases the client and closes the bus; a second call is harmless", async () => {
    device.keepAlive();
    const told: unknown[] = [];
    device.addListener("connectState", (_d, s) => void told.push(s));
    await jest.advanceTimersByTimeAsync(10);
    await device.deviceDestroy();
    await device.deviceDestroy();
    expect(jest.getTimerCount()).toBe(0);
    expect(native.clients.size).toBe(0);
    device.notifyListeners("connectState", (l) =>
      l(device, CameraConnectState.none),
    );
    await jest.advanceTimersByTimeAsync(10);
    // The listener was added before the destruction, so an empty list also means that the
    // destruction itself reported no state change.
    expect(told).toEqual([]);
  });

  it("starts no wake, poll or keep-alive once destroyed", async () => {
    await device.deviceDestroy();
    const writes = native.writes.length;
    device.wakeupDevice();
    device.keepAlive();
    // Checked before time moves: a wake would have left its repeat timer and a keep-alive its
    // interval.
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(native.writes).toHaveLength(writes);
  });
});

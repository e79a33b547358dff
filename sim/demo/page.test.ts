/*
 * Runs the demo page in Node at two levels. The first group installs the page on a new test
 * platform before each test and lets the app's own LAN search, wake-up client and camera session
 * talk to the page's sockets. The second group leaves the sockets out and sends CGI requests
 * straight to simulated cameras built from a demo world. The wake-up client is a shared instance,
 * so the first group's teardown drops it before closing the platform under it.
 */
import {
  CameraConnectState,
  CameraDevice,
} from "@/app_devices/camera_device/camera_device";
import { DeviceWakeupState } from "@/app_devices/camera_device/commands/wakeup_command";
import { DeviceSearch } from "@/app_devices/device_search";
import { DeviceWakeUpServer } from "@/app_devices/device_wakeup_server/device_wakeup_server";
import type { WakeupStateName } from "@/app_devices/device_wakeup_server/wakeup_protocol";
import { overrideSettings, resetSettings, utf8Decode } from "@/platform";

import type { SimCamera } from "../camera/sim_camera";

import { createTestPlatform, type TestPlatform } from "../kit/node_platform";
import { defaultDemoSettings } from "./demo_settings";
import { installDemoPage } from "./page";
import { demoCamera } from "./page_world";
import { DemoWorld, UNBOUND_WIRED_ID } from "./world";

// The page's sockets under the app's own wake-up and LAN-search code.
describe("the demo page's sockets", () => {
  let platform: TestPlatform;

  beforeEach(async () => {
    platform = await createTestPlatform();
    overrideSettings({
      wakeupServers: ["127.0.0.1:8001", "127.0.0.1:8002"],
      lanSearchResendMs: 50,
      hotspotProbeTimeoutMs: 200,
      connectRetryDelayMs: 20,
    });
    installDemoPage(platform);
  });
  afterEach(async () => {
    // A destroyed session's last wake-up calls settle before the links close.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The instance outlives a single test. Dropping it here keeps the next test from reusing a
    // client tied to a platform that is already closed.
    DeviceWakeUpServer.resetInstance();
    resetSettings();
    await platform.close();
  });

  it("answers the LAN search with the wired cameras, the unbound one too", async () => {
    const found: string[] = [];
    const socket = await DeviceSearch.searchCamera((r) =>
      found.push(r.deviceId),
    );
    try {
      await new Promise((resolve) => setTimeout(resolve, 200));
      // Compared as sets because neither the order of the answers nor a camera answering twice
      // matters. The page's LAN search answers for cameras of kind "wired" only, taken from the
      // network list, which also holds cameras no account has yet.
      expect(new Set(found)).toEqual(
        new Set(["VSTD400004WIRE", UNBOUND_WIRED_ID]),
      );
    } finally {
      socket?.close();
    }
  });

  it("wakes the sleeping doorbell through the wake-up server", async () => {
    const server = DeviceWakeUpServer.getInstance();
    const states: WakeupStateName[] = [];
    // The listener is registered before the status request, so the first state reported lands in
    // states[0]. The promise settles only on "online", which comes after the page's wake delay of
    // 1500 ms.
    const online = new Promise<void>((resolve) =>
      server.registerDevice("VSTB200002BELL", (state) => {
        states.push(state);
        if (state === "online") resolve();
      }),
    );
    await server.getStatus("VSTB200002BELL");
    await server.wakeup("VSTB200002BELL");
    await online;
    expect(states[0]).toBe("sleep");
  });

  it.each([
    ["VSTA100001WIFI", "online"],
    ["VSTB200002BELL", "sleep"],
    ["VSTA500005DEEP", "deepSleep"],
    ["VSTA700007SHED", "offline"],
  ])("reports %s as %s through the wake-up server", async (id, expected) => {
    const server = DeviceWakeUpServer.getInstance();
    // The promise's own resolve serves as the listener. A promise settles once, so later reports
    // for the same camera cannot change the first state.
    const first = new Promise<WakeupStateName>((resolve) =>
      server.registerDevice(id, resolve),
    );
    await server.getStatus(id);
    expect(await first).toBe(expected);
  });

  it("connects a session to the sleeping doorbell of the world", async () => {
    // This world only supplies the doorbell's id, password and model. The page builds its own
    // world from the same default settings, which is why the credentials match.
    const world = new DemoWorld({ ...defaultDemoSettings });
    const bell = world.camera("VSTB200002BELL")!;
    const device = new CameraDevice(
      bell.id,
      bell.password,
      bell.model,
      undefined,
      95,
      false,
    );
    // The polling loop below has no limit of its own; the 20000 ms test timeout ends it if the
    // sleep state never arrives.
    try {
      // The session learns from the wake-up server that the camera sleeps.
      while (device.wakeupState !== DeviceWakeupState.sleep)
        await new Promise((resolve) => setTimeout(resolve, 20));
      expect(await device.connect({ lanScan: false })).toBe(
        CameraConnectState.connected,
      );
    } finally {
      await device.deviceDestroy();
    }
  }, 20000);
});

describe("the demo page's cameras", () => {
  // Built while the tests are collected, so on the real clock. Camera state such as a used-up
  // refusal lives in the SimCamera that demoCamera returns, not in this world.
  const world = new DemoWorld({ ...defaultDemoSettings });
  const answer = (sim: SimCamera, request: string) =>
    utf8Decode(sim.receive(request)[0].payload);

  it("refuses the kitchen's first live stream only", () => {
    const kitchen = demoCamera(world.camera("VSTA800008KTCH")!, world);
    const start = "livestream.cgi?streamid=10&substream=1&";
    // Reading the refusal flips it, so the first request on this camera object gets -1 and the
    // next gets 0. A second demoCamera of the kitchen would refuse once again.
    expect(answer(kitchen, start)).toContain('result="-1"');
    expect(answer(kitchen, start)).toContain('result="0"');
    const living = demoCamera(world.camera("VSTA100001WIFI")!, world);
    expect(answer(living, start)).toContain('result="0"');
  });

  it("keeps recording around the clock: a later listing starts with the newest recording", () => {
    // The clock is set before the world is built, because the recordings are laid out from the
    // current time. Months count from 0, so 4 is May and the names start with 20310509.
    jest.useFakeTimers({ now: new Date(2031, 4, 9, 7, 40) });
    try {
      const later = new DemoWorld({ ...defaultDemoSettings });
      const living = demoCamera(later.camera("VSTA100001WIFI")!, later);
      // Each call sends a new listing request, and the handler first adds whatever was recorded up
      // to the current moment. Entry 0 of page 0 is the newest, as the card lists newest first.
      const newest = () =>
        /record_name0\[0\]="([^"]*)"/.exec(
          answer(living, "get_record_file.cgi?PageSize=100&PageIndex=0&"),
        )?.[1];
      expect(newest()).toBe("20310509073900_010.h264");
      jest.setSystemTime(new Date(2031, 4, 9, 9, 10));
      // At 09:10 the newest name carries 09:00:00, so the listing has moved on from the 07:39
      // recording without a new camera being built.
      expect(newest()).toBe("20310509090000_000.h264");
      // Past midnight the day's recordings start at two again.
      jest.setSystemTime(new Date(2031, 4, 10, 2, 40));
      expect(newest()).toBe("20310510023000_000.h264");
      expect(
        later.records
          .get("VSTA100001WIFI")!
          .some((r) => r.name.startsWith("20310510003000")),
      ).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it("starts the living room with its siren and red-blue light on, and no battery on mains", () => {
    const living = demoCamera(world.camera("VSTA100001WIFI")!, world);
    const states = answer(living, "trans_cmd_string.cgi?cmd=2109&command=2&");
    expect(states).toContain('sirenStatus="1"');
    expect(states).toContain('alarmLedStatus="1"');
    // Only the doorbell's status sets a battery rate, and demoCamera also deletes the field for a
    // camera that does not sleep.
    expect(living.status.batteryRate).toBeUndefined();
    const bell = demoCamera(world.camera("VSTB200002BELL")!, world);
    expect(bell.status.batteryRate).toBe("76");
  });
});

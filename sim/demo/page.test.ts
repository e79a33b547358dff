import { DeviceSearch } from "@/app_devices/device_search";
import { DeviceWakeUpServer } from "@/app_devices/device_wakeup_server/device_wakeup_server";
import type { WakeupStateName } from "@/app_devices/device_wakeup_server/wakeup_protocol";
import { overrideSettings, resetSettings } from "@/platform";

import { createTestPlatform, type TestPlatform } from "../kit/node_platform";
import { installDemoPage } from "./page";

// The page's sockets under the app's own wake-up and LAN-search code.
describe("the demo page's sockets", () => {
  let platform: TestPlatform;

  beforeEach(async () => {
    platform = await createTestPlatform();
    overrideSettings({
      wakeupServers: ["127.0.0.1:8001", "127.0.0.1:8002"],
      lanSearchResendMs: 50,
    });
    installDemoPage(platform);
  });
  afterEach(async () => {
    DeviceWakeUpServer.resetInstance();
    resetSettings();
    await platform.close();
  });

  it("answers the LAN search with the wired camera", async () => {
    const found: string[] = [];
    const socket = await DeviceSearch.searchCamera((r) =>
      found.push(r.deviceId),
    );
    try {
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(new Set(found)).toEqual(new Set(["VSTD400004WIRE"]));
    } finally {
      socket?.close();
    }
  });

  it("wakes the sleeping doorbell through the wake-up server", async () => {
    const server = DeviceWakeUpServer.getInstance();
    const states: WakeupStateName[] = [];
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
});

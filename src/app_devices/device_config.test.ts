/*
 * Tests the device configuration singleton: its encryption, and the media volume it raises while a
 * voice configuration plays. Each test loads the module afresh beside a simulated native command
 * object, which records the volume at every call, so the order of volume changes and native calls
 * can be checked. The imports here are types only and load nothing at run time.
 */
import type { createTestPlatform, TestPlatform } from "@sim/kit/node_platform";
import type { SimDeviceCommandNative } from "@sim/native/device_command";

type DeviceConfigModule = typeof import("./device_config");

// A fresh module per test: the instance and its saved volume are process-wide.
let DeviceConfig: DeviceConfigModule["DeviceConfig"];
let command: SimDeviceCommandNative;
let platform: TestPlatform;
beforeEach(async () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- modules loaded afresh */
  jest.resetModules();
  // The kit, the simulation and the tested module are all required after the reset, so they share
  // one fresh set of modules. A normal import would keep the platform state of an earlier set.
  const kit = require("@sim/kit/node_platform") as {
    createTestPlatform: typeof createTestPlatform;
  };
  const sim = require("@sim/native/device_command") as {
    SimDeviceCommandNative: typeof SimDeviceCommandNative;
  };
  command = new sim.SimDeviceCommandNative();
  platform = await kit.createTestPlatform({ native: [command] });
  DeviceConfig = (require("./device_config") as DeviceConfigModule)
    .DeviceConfig;
  /* eslint-enable @typescript-eslint/no-require-imports */
});
afterEach(() => platform.close());

describe("device config", () => {
  it("is one instance both ways", () => {
    expect(new DeviceConfig()).toBe(DeviceConfig.getInstance());
    expect(DeviceConfig.getInstance()).toBe(DeviceConfig.getInstance());
  });

  it("deciphers with its key only", async () => {
    const config = DeviceConfig.getInstance();
    const cipher = await config.encrypt("1001", "camera pw ✓");
    expect(cipher).not.toContain("camera");
    expect(await config.decrypt("1001", cipher!)).toBe("camera pw ✓");
    // A wrong key resolves to undefined; it neither throws nor returns garbled text.
    expect(await config.decrypt("1002", cipher!)).toBeUndefined();
  });

  it("plays at full volume and gives back the volume from before the first play", async () => {
    const volume = platform.mediaVolume;
    await volume.setVolume(0.4);
    const config = DeviceConfig.getInstance();
    expect(await config.playVoiceConfig("1001", "home", "wifi-pw")).toBe(true);
    // The second play starts with the volume already at 1. Saving that value would lose the 0.4
    // that stopping has to restore.
    expect(await config.playVoiceConfig("1001", "home", "wifi-pw")).toBe(true);
    expect(command.playing).toBe(true);
    expect(await config.stopVoiceConfig()).toBe(true);
    expect(command.playing).toBe(false);
    expect(await volume.getVolume()).toBe(0.4);
    // Shows the order: the volume is raised before each native play and is back at 0.4 before the
    // native stop is called.
    expect(command.volumeAtCalls).toEqual([
      { method: "play_voice_config", volume: 1 },
      { method: "play_voice_config", volume: 1 },
      { method: "stop_voice_config", volume: 0.4 },
    ]);
  });

  it("gives the volume back when the native side refuses to play", async () => {
    await platform.mediaVolume.setVolume(0.2);
    // With a refused play no stop follows, so the play call itself has to restore the 0.2.
    command.playAnswer = false;
    const config = DeviceConfig.getInstance();
    expect(await config.playVoiceConfig("1", "home", "pw")).toBe(false);
    expect(await platform.mediaVolume.getVolume()).toBe(0.2);
  });
});

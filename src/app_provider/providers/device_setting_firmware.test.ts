/*
 * Tests the firmware upgrade and its progress display against a simulated camera on a faked clock.
 * The display is a one-second timer on the model that raises `upgradeProgress`, with
 * `upgradeState` 10 while it is shown. It ends by reaching 100, by the camera coming back after a
 * drop, by a refused upgrade, or when the model leaves the device list. The later tests cover what
 * `updateDeviceVer` sends, and how `upgradeFirmwareAnimation` turns a stored offer into a request
 * and starts the display.
 */
import { reaction } from "mobx";
import { setTimeout as realTimeout } from "node:timers";

import { IDeviceProvider } from "@/app_interface/interface/device_provider";
import { DeviceConnectState } from "@/app_interface/view_model/device_model";
import { DeviceverServiceinfo } from "@/app_interface/view_model/devicever_serviceinfo";
import { registry } from "@/platform";

import { settle } from "@sim/camera/commands/jest_rig";
import {
  openSettingProviderRig,
  type SettingProviderRig,
  type SettingProviderRigOptions,
} from "@sim/camera/settings/provider_rig";
import { FirmwareManager } from "../manager/firmware_manager";
import { DeviceProvider } from "./device_provider";

let rig: SettingProviderRig;

async function openRig(options: SettingProviderRigOptions = {}) {
  rig = await openSettingProviderRig(options);
  // Fixes the random step at its largest, 3 per second, so that progress can be calculated: 5
  // seconds give 15.
  rig.provider.upgradeRandom = () => 0.99;
  jest.useFakeTimers();
}

beforeEach(async () => {
  jest.spyOn(console, "log").mockImplementation(() => {});
  await openRig();
});

afterEach(async () => {
  jest.useRealTimers();
  await rig.close();
  jest.restoreAllMocks();
});

const tick = (ms: number) => jest.advanceTimersByTimeAsync(ms);
/** Fake time in small steps with real time between them, for the store's disk writes. */
async function live(ms: number) {
  // Each round gives 2 ms of real time for every 50 ms of fake time, so `live(8000)` takes 160
  // rounds. Disk writes finish in real time, and advancing the fake clock alone would not wait for
  // them.
  for (let t = 0; t < ms; t += 50) {
    await new Promise((resolve) => realTimeout(resolve, 2));
    await tick(50);
  }
}
const model = () => rig.model;
const display = () => ({
  state: model().upgradeState,
  progress: model().upgradeProgress,
  timer: model().upgradeTimer !== undefined,
});
/**
 * Filters the camera's full record without emptying it, so counts add up over a test.
 */
const firmwareRequests = () =>
  rig.camera.received.filter((t) => t.startsWith("auto_download_file.cgi"));
const statusReads = () =>
  rig.camera.received.filter((t) => t.startsWith("get_status.cgi")).length;

const SERVER = "http://fw.example.com";

describe("the progress display", () => {
  it("starts at 0, grows 1 to 3 a second up to 100, then resets 3 s later with a status read", async () => {
    // The draws 0, 0.5 and 0.99 become steps of 1, 2 and 3.
    const steps = [0, 0.5, 0.99];
    let n = 0;
    rig.provider.upgradeRandom = () => steps[n++ % 3];
    rig.provider.startUpdateTimer(model());
    expect(display()).toEqual({ state: 10, progress: 0, timer: true });
    const seen: number[] = [];
    for (let i = 0; i < 6; i++) {
      await tick(1000);
      seen.push(model().upgradeProgress);
    }
    // The first step was drawn by the immediate tick, then 2, 3, 1, 2, 3, 1.
    expect(seen).toEqual([2, 5, 6, 8, 11, 12]);
    rig.provider.upgradeRandom = () => 0.99;
    // From 12, 29 steps of 3 reach 99 and the 30th would give 102, which is capped at 100. The
    // timer still runs at that point; the tick after it ends the timer.
    await tick(30_000);
    expect(display()).toEqual({ state: 10, progress: 100, timer: true });
    await tick(1000);
    expect(display()).toEqual({ state: 10, progress: 100, timer: false });
    const reads = statusReads();
    // Stops just short of the 3 seconds, to show that the full bar stays until then and is not
    // cleared early.
    await tick(2900);
    expect(model().upgradeState).toBe(10);
    await tick(100);
    expect(display()).toEqual({ state: 0, progress: 0, timer: false });
    // The status read goes out after the reset, so it gets a little more time before it is
    // counted.
    await tick(100);
    expect(statusReads()).toBe(reads + 1);
  });

  it("a second start adds one step, without a reset or a second timer", async () => {
    rig.provider.startUpdateTimer(model());
    await tick(2000);
    expect(model().upgradeProgress).toBe(6);
    const timer = model().upgradeTimer;
    rig.provider.startUpdateTimer(model());
    expect(model().upgradeProgress).toBe(9);
    expect(model().upgradeTimer).toBe(timer);
    // One more second adds 3, from 9 to 12. A second timer would have made it 15.
    await tick(1000);
    expect(model().upgradeProgress).toBe(12);
  });

  it("a camera that comes back after dropping ends the display at once", async () => {
    rig.provider.startUpdateTimer(model());
    await tick(1000);
    rig.drop();
    // Set by hand, because the model in this rig does not follow the session by itself. The
    // display tries to reconnect only while the model is not shown as connected.
    model().connectState = DeviceConnectState.offline;
    await tick(3000);
    expect(model().upgradeProgress).toBeLessThan(100);
    rig.back();
    // The next one-second check connects again and jumps to 100, from at most 12 reached until
    // then.
    await tick(1000);
    expect(model().connectState).toBe(DeviceConnectState.connected);
    expect(model().upgradeProgress).toBe(100);
    await tick(1000);
    expect(display().timer).toBe(false);
    await tick(3100);
    expect(display()).toEqual({ state: 0, progress: 0, timer: false });
  });

  it("a camera back with the offered version shows 100 before the display and the offer go", async () => {
    // A signed-in user, whose account keeps the camera's settings.
    jest.useRealTimers();
    // Replaces the rig that `beforeEach` opened, on real time as in the usual teardown. `openRig`
    // fakes the clock again, and `afterEach` closes the new rig.
    await rig.close();
    await openRig({ cloud: true });
    const offer = {
      did: model().id,
      original: model().firmwareVersion ?? rig.camera.status.sys_ver,
      new: "99.0.0.2",
      url: SERVER,
      fileName: "fw.bin",
      level: "3",
    };
    // The firmware service has answered for it once: the offer.
    await FirmwareManager.getInstance().saveFirmwareInfo(offer);
    await FirmwareManager.getInstance().setCheckServerFirmwareInfo(offer.did);
    // Stands for an offer being shown, so the end of the test can prove that the state goes to 0
    // and not back to 3.
    model().upgradeState = 3;
    // The list's connect: the model follows the session from here on.
    await settle(registry.find(IDeviceProvider).connectDevice(model()));
    await settle(rig.provider.upgradeFirmwareAnimation(model()));
    await tick(2000);
    // The camera installs the firmware and restarts.
    rig.camera.status.sys_ver = offer.new;
    rig.drop();
    await tick(3000);
    expect(display().state).toBe(10);
    const start = Date.now();
    // Each entry holds state, progress and the time. `Date.now` follows the faked clock, so the
    // differences below are fake milliseconds.
    const seen: [number, number, number][] = [];
    const stop = reaction(
      () => [model().upgradeState, model().upgradeProgress] as const,
      ([state, progress]) => seen.push([state, progress, Date.now()]),
    );
    rig.back();
    // Removing the offer writes to the store, so this wait needs real time between the steps.
    await live(8000);
    stop();
    // 100 at once on the reconnect, then 3 s more of the full display.
    const full = seen.findIndex(([, progress]) => progress === 100);
    // The reset shows as two entries because the state is cleared before the progress, and the
    // reaction sees each change.
    expect(
      seen.slice(full).map(([state, progress]) => [state, progress]),
    ).toEqual([
      [10, 100],
      [0, 100],
      [0, 0],
    ]);
    // The reconnect is noticed at the next one-second check, so 1500 ms leaves room for one check
    // but not for two.
    expect(seen[full][2] - start).toBeLessThan(1500);
    expect(seen[full + 1][2] - seen[full][2]).toBeGreaterThanOrEqual(3000);
    // The offer must go from the model and from the store; left in the store, it could be shown
    // again for a version already installed.
    expect(model().firmwareInfo).toBeUndefined();
    expect(
      await FirmwareManager.getInstance().getFirmwareInfo(model().id),
    ).toBeUndefined();
  });

  it("a model shown connected is not reconnected", async () => {
    // The spy sits on the prototype to catch calls on any provider instance, and it still runs the
    // real method.
    const connects = jest.spyOn(DeviceProvider.prototype, "connectDevice");
    rig.provider.startUpdateTimer(model());
    await tick(5000);
    expect(connects).not.toHaveBeenCalled();
    expect(model().upgradeProgress).toBe(15);
  });

  it("starts no connect while the one of an earlier check is pending", async () => {
    const connects = jest.spyOn(DeviceProvider.prototype, "connectDevice");
    // A sleeping camera keeps a connect waiting until it wakes.
    let power = "sleep";
    rig.native.power = () => power;
    // Long enough for the first connect to stay pending through all the checks below; with a
    // shorter limit it could fail, and a second attempt would be legitimate.
    rig.native.connectTimeoutMs = 60_000;
    rig.drop();
    model().connectState = DeviceConnectState.offline;
    rig.provider.startUpdateTimer(model());
    await tick(4000);
    expect(connects).toHaveBeenCalledTimes(1);
    // `power` is read through the function given above, so this change wakes the camera for the
    // connect already waiting.
    power = "online";
    await tick(2000);
    expect(connects).toHaveBeenCalledTimes(1);
    expect(model().upgradeProgress).toBe(100);
  });

  it("stops once the model has left the device list", async () => {
    const connects = jest.spyOn(DeviceProvider.prototype, "connectDevice");
    model().connectState = DeviceConnectState.offline;
    rig.provider.startUpdateTimer(model());
    // Empties the shared list in place, so that the next check no longer finds the model in it.
    DeviceProvider.deviceList.length = 0;
    const progress = model().upgradeProgress;
    await tick(5000);
    // Leaving the list only stops the timer: state and progress stay as they were, with no 100 and
    // no reset.
    expect(display()).toEqual({ state: 10, progress, timer: false });
    expect(connects).not.toHaveBeenCalled();
  });
});

describe("the upgrade", () => {
  it("sends the download location; without one or without a session it sends nothing", async () => {
    model().serviceInfo = new DeviceverServiceinfo(SERVER, "/fw.bin");
    expect(await settle(rig.provider.updateDeviceVer(model()))).toBe(true);
    expect(firmwareRequests()).toEqual([
      `auto_download_file.cgi?server=${SERVER}&file=/fw.bin&type=0&resevered1=&resevered2=&resevered3=&resevered4=&`,
    ]);
    model().serviceInfo = undefined;
    expect(await settle(rig.provider.updateDeviceVer(model()))).toBe(false);
    // The count is still 1 from the first call, so the second one sent nothing.
    expect(firmwareRequests()).toHaveLength(1);
  });

  // In the second row the `&` would split the server value into further request parameters, so the
  // upgrade is turned down before anything is sent. Both rows must end the display in the same
  // way.
  it.each([
    ["refused by the camera", SERVER, true],
    ["refused unsent for a server holding &", `${SERVER}/?a=1&b=2`, false],
  ])(
    "an upgrade %s ends a running display at once and reads the status",
    async (_, server, sent) => {
      rig.camera.cgiBehaviour.set("auto_download_file.cgi", { refuse: true });
      model().serviceInfo = new DeviceverServiceinfo(server, "/fw.bin");
      rig.provider.startUpdateTimer(model());
      const reads = statusReads();
      expect(await settle(rig.provider.updateDeviceVer(model()))).toBe(false);
      expect(display()).toEqual({ state: 0, progress: 0, timer: false });
      // Ten seconds on, neither a leftover timer nor a late reset has brought the display back,
      // and the status was read only once.
      await tick(10_000);
      expect(display()).toEqual({ state: 0, progress: 0, timer: false });
      expect(statusReads()).toBe(reads + 1);
      expect(firmwareRequests()).toHaveLength(sent ? 1 : 0);
    },
  );

  // A bare file name gets a leading slash, while a name that already contains a folder is sent
  // unchanged.
  it.each([
    ["fw.bin", "/fw.bin"],
    ["dir/fw.bin", "dir/fw.bin"],
  ])(
    "the stored file %s is sent as %s and the display starts",
    async (fileName, file) => {
      await FirmwareManager.getInstance().saveFirmwareInfo({
        did: model().id,
        url: SERVER,
        fileName,
        new: "2.0",
      });
      await settle(rig.provider.upgradeFirmwareAnimation(model()));
      expect(firmwareRequests()[0]).toContain(`&file=${file}&`);
      // The location sent is also kept on the model, with the adjusted file name.
      expect(model().serviceInfo).toEqual(
        new DeviceverServiceinfo(SERVER, file),
      );
      expect(display()).toEqual({ state: 10, progress: 0, timer: true });
    },
  );

  // In both cases no request goes out, so the display must not start either; it would otherwise
  // count up for an upgrade that is not running.
  it.each([
    ["a server holding &", `${SERVER}/?a=1&b=2`, true],
    ["no stored offer", undefined, false],
  ])("%s: nothing is shown", async (_, url, stored) => {
    if (stored)
      await FirmwareManager.getInstance().saveFirmwareInfo({
        did: model().id,
        url,
        fileName: "fw.bin",
      });
    await settle(rig.provider.upgradeFirmwareAnimation(model()));
    expect(firmwareRequests()).toEqual([]);
    expect(display()).toEqual({ state: 0, progress: 0, timer: false });
  });
});

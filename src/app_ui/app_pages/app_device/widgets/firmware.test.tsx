/*
 * Tests the firmware offer and the upgrade progress of a camera cell, in both list modes, on the
 * page run against a simulated camera. Each test calls offered, which starts the rig, lists one
 * camera and puts an offer on its model; the test then presses parts of the cell by testID.
 * Results are read from the route stack, the model and the commands that the simulated camera
 * received. The rig is a shared variable, so offered must run before the other helpers, and it is
 * closed after each test.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";

import {
  DeviceListMode,
  IConfigProvider,
} from "@/app_interface/interface/config_provider";
import { IDeviceSettingProvider } from "@/app_interface/interface/device_setting_provider";
import {
  DeviceConnectState,
  type DeviceModel,
} from "@/app_interface/view_model/device_model";
import { FirmwareInfo } from "@/app_interface/view_model/firmware_info";
import { FirmwareManager } from "@/app_provider/manager/firmware_manager";
import { routeScopes } from "@/app_ui/app_services/route_scope";
import { registry } from "@/platform";

import { maintenanceHandlers } from "../../../../../sim/camera/commands/maintenance";
import { SimCameraState } from "../../../../../sim/camera/commands/state";
import {
  flush,
  type LiveRig,
  type RigCamera,
  startLiveRig,
  until,
} from "../../../../../sim/pages/live_rig";
import { AppDeviceLogic } from "../app_device_logic";

// The upgrade test waits through real seconds of progress, which would not fit in Jest's default
// limit of five seconds.
jest.setTimeout(30_000);

const CAM = "VSTP000001PTZA";
const SERVER = "http://fw.example";
let rig: LiveRig;
// The real clock is restored before the rig closes. The optional call covers a failure before any
// rig was started.
afterEach(async () => {
  jest.useRealTimers();
  await rig?.close();
});

const list = () => routeScopes.find(AppDeviceLogic);
// A plain press: an async act around a press that opens a dialog never settles.
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await flush();
};
/**
 * Counting the dialogs, rather than looking for one, lets a test notice a second dialog opened by
 * the same tap.
 */
const dialogs = () => rig.stack().filter((r) => r === "dialog").length;
/**
 * Lists the upgrade orders that reached the camera, so a test can tell an order sent from a mere
 * change of state on the model.
 */
const upgrades = (cam: RigCamera) =>
  cam.sim.received.filter((t) => t.startsWith("auto_download_file.cgi"));

/** One camera offered firmware at `level`, in the chosen list mode. */
async function offered(
  level: string,
  { mode = DeviceListMode.LargeMode, connect = false } = {},
) {
  rig = await startLiveRig();
  // Saved before the refresh below fills the list, so the cell first appears in the mode under
  // test.
  await act(() => registry.find(IConfigProvider).saveListMode(mode));
  const cam = rig.camera(CAM);
  // The camera takes the upgrade order.
  const upgrade = maintenanceHandlers(new SimCameraState()).find(
    ([name]) => name === "auto_download_file.cgi",
  )!;
  cam.sim.handlers.set(upgrade[0], upgrade[1]);
  await act(async () => list().pullDownRefresh());
  await until(() => list().state.devices.length === 1);
  const model = list().state.devices[0];
  const offer = {
    did: CAM,
    url: SERVER,
    fileName: "fw.bin",
    new: "2.0",
    level,
  };
  // The offer is stored with the manager first, then set on the model below. Without a connection
  // the state is set to offline by hand, so these tests start from a known state.
  await act(async () => {
    await FirmwareManager.getInstance().saveFirmwareInfo(offer);
    if (connect) await rig.device.provider.connectDevice(model);
    else model.connectState = DeviceConnectState.offline;
  });
  // The row's marker follows firmwareInfo.level, while the overlays and taps follow upgradeState,
  // so both are set. For "soon" the number is NaN, which equals neither 4 nor 10, so a row gets no
  // overlay from it.
  await act(async () => {
    model.firmwareInfo = FirmwareInfo.fromJson(offer);
    model.upgradeState = Number(level);
  });
  await flush();
  return { cam, model };
}

/** Answers the open firmware dialog. */
async function answer(yes: boolean) {
  // Waits for exactly one dialog, so two at once would not be accepted either.
  await until(() => dialogs() === 1);
  await press(yes ? "firmware_dialog.ok" : "firmware_dialog.cancel");
  await flush();
}

describe("the firmware offer of a card", () => {
  // The offer's level stays 3 and only upgradeState varies. State 4 has a layer but no link
  // because the whole layer is the button; state 10 keeps the layer under the progress.
  it.each([
    [2, false, false],
    [3, true, true],
    [4, true, false],
    [10, true, false],
  ])("upgrade state %s: layer %s, link %s", async (state, layer, link) => {
    const { model } = await offered("3");
    await act(async () => {
      model.upgradeState = state;
    });
    expect(screen.queryByTestId(`device.${CAM}.firmware`) !== null).toBe(layer);
    expect(screen.queryByTestId(`device.${CAM}.firmware.link`) !== null).toBe(
      link,
    );
    expect(screen.queryByTestId(`device.${CAM}.upgrading`) !== null).toBe(
      state === 10,
    );
  });

  it("at level 3 the link opens the dialog and the picture opens the live view; declining changes nothing", async () => {
    const { cam, model } = await offered("3");
    await press(`device.${CAM}.firmware.link`);
    await answer(false);
    expect(dialogs()).toBe(0);
    expect(model.upgradeState).toBe(3);
    expect(upgrades(cam)).toEqual([]);
    // At level 3 the layer has no press handler of its own, so the press goes up to the card,
    // whose handler opens the camera's page.
    await press(`device.${CAM}.firmware`);
    await until(() => rig.stack().includes("/real_main"));
    expect(dialogs()).toBe(0);
  });

  it("at level 4 one tap gives exactly one dialog", async () => {
    await offered("4");
    await press(`device.${CAM}.firmware`);
    await until(() => dialogs() === 1);
    // Gives a second dialog time to appear. The layer and the card under it both lead to the
    // upgrade at state 4, so a tap reaching both would open two.
    await flush();
    expect(dialogs()).toBe(1);
    expect(rig.stack()).not.toContain("/real_main");
  });

  it("confirming while disconnected says so and connects, without an upgrade", async () => {
    const { cam, model } = await offered("3");
    // With the camera offline the connection started after the answer cannot succeed. The state
    // may be read during the attempt or after it, hence the two accepted values below.
    cam.sim.online = false;
    await press(`device.${CAM}.firmware.link`);
    await answer(true);
    expect(rig.snack()).toBe("设备不在线");
    expect([
      DeviceConnectState.connecting,
      DeviceConnectState.offline,
    ]).toContain(model.connectState);
    await flush();
    expect(upgrades(cam)).toEqual([]);
    expect(model.upgradeState).toBe(3);
  });

  it("a refusing camera shows no progress", async () => {
    const { cam, model } = await offered("3", { connect: true });
    cam.sim.cgiBehaviour.set("auto_download_file.cgi", { refuse: true });
    await press(`device.${CAM}.firmware.link`);
    await answer(true);
    // The order must have arrived before the checks, or they would pass simply because nothing had
    // happened yet.
    await until(() => upgrades(cam).length === 1);
    await flush();
    expect(model.upgradeState).not.toBe(10);
    expect(screen.queryByTestId(`device.${CAM}.upgrading`)).toBeNull();
  });

  it("confirming while connected sends the upgrade; the overlay rises to 100 % on 1 s ticks and goes 3 s later", async () => {
    const { cam, model } = await offered("3", { connect: true });
    // Steps of 3 a tick.
    (
      registry.find(IDeviceSettingProvider) as unknown as {
        /**
         * A fixed value in place of the random one makes the progress predictable: 3, then 6.
         */
        upgradeRandom: () => number;
      }
    ).upgradeRandom = () => 0.99;
    await press(`device.${CAM}.firmware.link`);
    await answer(true);
    await until(() => model.upgradeState === 10);
    expect(upgrades(cam)).toHaveLength(1);
    const start = Date.now();
    await until(() => model.upgradeProgress === 3);
    expect(textOf(model)).toBe("3%");
    await until(() => model.upgradeProgress === 6);
    // Going from 3 to 6 takes one full tick of a second; the bound of 900 ms leaves room for timer
    // and polling jitter.
    expect(Date.now() - start).toBeGreaterThanOrEqual(900);
    // Most of the way on, the provider's own ticks end it.
    await act(async () => {
      // One step of 3 below 100, so a single tick finishes the upgrade within the 2.5 s allowed.
      model.upgradeProgress = 97;
    });
    await until(() => textOf(model) === "100%", 2_500);
    const full = Date.now();
    await until(
      () => screen.queryByTestId(`device.${CAM}.upgrading`) === null,
      5_000,
    );
    // The overlay stays for 3 s, but the 100 % is noticed a little late by polling, so the bound
    // is lower.
    expect(Date.now() - full).toBeGreaterThanOrEqual(2_500);
    expect(model.upgradeState).toBe(0);
  });
});

/** The overlay's percentage text. */
function textOf(model: DeviceModel): string {
  // getByTestId throws when there is no overlay. An overlay without a percentage gives the string
  // "undefined", which equals none of the expected texts.
  const texts = screen
    .getByTestId(`device.${model.id}.upgrading`)
    .findAll(
      (n) =>
        typeof n.children[0] === "string" && /%$/.test(String(n.children[0])),
    );
  return String(texts[0]?.children[0]);
}

describe("the firmware marker of a row", () => {
  // Level 3 is the lowest that shows the marker, 2 lies just below it, and "soon" is no number.
  // Marker and status text exclude each other, so both are checked.
  it.each([
    ["3", true],
    ["2", false],
    ["soon", false],
  ])("level %s: marker %s", async (level, marker) => {
    await offered(level, { mode: DeviceListMode.SmallMode });
    expect(screen.queryByTestId(`device.${CAM}.firmware`) !== null).toBe(
      marker,
    );
    expect(screen.queryByTestId(`device.${CAM}.status.text`) !== null).toBe(
      !marker,
    );
  });

  // "live" opens the camera's page; "nothing" means the progress layer took the tap.
  it.each<
    [string, number, "live" | "dialog" | "nothing", DeviceListMode, string]
  >([
    ["row", 2, "live", DeviceListMode.SmallMode, ""],
    ["row", 4, "dialog", DeviceListMode.SmallMode, ""],
    ["row", 10, "nothing", DeviceListMode.SmallMode, ".upgrading"],
    ["card", 10, "nothing", DeviceListMode.LargeMode, ".upgrading"],
  ])(
    "%s at upgrade state %s: a tap gives %s",
    async (_, state, outcome, mode, target) => {
      // The offer's level stays 3, so in the row case with state 2 the marker is shown and yet a
      // tap on the row itself opens the camera's page.
      const { model } = await offered("3", { mode });
      await act(async () => {
        model.upgradeState = state;
        model.upgradeProgress = 42;
      });
      const upgrading = screen.queryByTestId(`device.${CAM}.upgrading`);
      expect(upgrading !== null).toBe(state === 10);
      if (upgrading !== null)
        expect(within(upgrading).getByText("42%")).toBeTruthy();
      // An empty target presses the cell itself; ".upgrading" presses the overlay, whose empty
      // handler stops the press from reaching the cell.
      await press(`device.${CAM}${target}`);
      if (outcome === "dialog") await until(() => dialogs() === 1);
      else if (outcome === "live")
        await until(() => rig.stack().includes("/real_main"));
      await flush();
      expect(dialogs()).toBe(outcome === "dialog" ? 1 : 0);
      expect(rig.stack().includes("/real_main")).toBe(outcome === "live");
    },
  );

  it("a tap on the marker opens the dialog", async () => {
    await offered("3", { mode: DeviceListMode.SmallMode });
    await press(`device.${CAM}.firmware`);
    await answer(false);
    expect(dialogs()).toBe(0);
  });
});

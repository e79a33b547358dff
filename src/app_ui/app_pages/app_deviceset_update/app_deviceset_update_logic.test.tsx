/*
 * Checks the two pure rules behind the upgrade button, then the start of an upgrade through the
 * real controller against a simulated camera. The rules are given bare models, while the
 * controller is looked up in a route scope whose arguments carry the rig's model. Rig, scope and
 * controller are built anew for each upgrade test and taken down after it.
 */
import { DeviceModel } from "@/app_interface/view_model/device_model";
import { DeviceverServiceinfo } from "@/app_interface/view_model/devicever_serviceinfo";
import { RouteScope, routeScopes } from "@/app_ui/app_services/route_scope";

import { settle } from "@sim/camera/commands/jest_rig";
import {
  openSettingProviderRig,
  type SettingProviderRig,
} from "@sim/camera/settings/provider_rig";
import { AppDeviceSetUpdateArgs } from "./app_deviceset_update_args";
import { AppDeviceSetUpdateLogic } from "./app_deviceset_update_logic";
import {
  batteryTooLow,
  upgradeOffered,
} from "./widgets/update_top/update_top_logic";

/**
 * The rules read only fields of the model, so the second constructor argument can stay undefined
 * here.
 */
const model = (fields: Partial<DeviceModel>) =>
  Object.assign(new DeviceModel("CAM", undefined as never), fields);

describe("the upgrade offer", () => {
  // The versions are compared for difference, not for order: camera "1.3" against cloud "1.2" is
  // offered just like "1.2" against "1.3". A missing version counts as the empty text and offers
  // nothing.
  it.each([
    [
      "equal versions",
      { firmwareVersion: "1.2", serverFirmwareVersion: "1.2" },
      false,
    ],
    [
      "a newer cloud version",
      { firmwareVersion: "1.2", serverFirmwareVersion: "1.3" },
      true,
    ],
    [
      "an older cloud version",
      { firmwareVersion: "1.3", serverFirmwareVersion: "1.2" },
      true,
    ],
    [
      "no camera version",
      { firmwareVersion: "", serverFirmwareVersion: "1.3" },
      false,
    ],
    ["no cloud version", { firmwareVersion: "1.2" }, false],
    [
      "on the camera's hotspot",
      { firmwareVersion: "1.2", serverFirmwareVersion: "1.3", isApMode: true },
      false,
    ],
  ])("%s: offered %p", (_name, fields, offered) => {
    expect(upgradeOffered(model(fields))).toBe(offered);
  });

  // The bound is exclusive: 19 is too low, 20 is not. An unknown level or an unknown charging
  // state does not hold the upgrade back.
  it.each([
    [19, false, true],
    [20, false, false],
    [5, true, false],
    [undefined, false, false],
    [5, undefined, false],
  ])("battery %s, charging %s: too low %s", (batteryLevel, charging, low) => {
    expect(batteryTooLow(model({ batteryLevel, charging }))).toBe(low);
  });
});

describe("starting the upgrade", () => {
  let rig: SettingProviderRig;
  let scope: RouteScope;
  let logic: AppDeviceSetUpdateLogic;

  beforeEach(async () => {
    jest.spyOn(console, "log").mockImplementation(() => {});
    rig = await openSettingProviderRig();
    // The rig opens on real timers; the fake ones start only once it is ready.
    jest.useFakeTimers();
    scope = new RouteScope(
      "update-test",
      "/app_deviceset_update",
      new AppDeviceSetUpdateArgs(rig.model),
    );
    routeScopes.attach(scope);
    // The factory has to be registered before the lookup on the next line, whose `!` relies on it.
    scope.lazyPut(AppDeviceSetUpdateLogic, () => new AppDeviceSetUpdateLogic());
    logic = scope.findOrNull(AppDeviceSetUpdateLogic)!;
    // The order takes its file name from here; the first test expects "fw.bin" to reach the
    // camera.
    rig.model.serviceInfo = new DeviceverServiceinfo(
      "http://fw.example",
      "fw.bin",
    );
  });

  afterEach(async () => {
    scope.dispose();
    rig.model.upgradeState = 0;
    // Real timers return before the rig closes, so a wait inside the close cannot stall on a clock
    // that nobody advances.
    jest.useRealTimers();
    await rig.close();
    jest.restoreAllMocks();
  });

  it("shows progress from the start and sends the order", async () => {
    const running = logic.updateDevice();
    // Checked before anything is awaited: `updateDevice` runs as far as its first `await` within
    // the call, and the display starts ahead of the order.
    expect(rig.model.upgradeState).toBe(10);
    await settle(running);
    expect(rig.state.lastFirmware?.get("file")).toBe("fw.bin");
    expect(rig.model.upgradeState).toBe(10);
  });

  it("a refused order ends the progress", async () => {
    rig.camera.cgiBehaviour.set("auto_download_file.cgi", { refuse: true });
    await settle(logic.updateDevice());
    expect(rig.model.upgradeState).toBe(0);
    expect(rig.model.upgradeProgress).toBe(0);
  });
});

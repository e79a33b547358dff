/*
 * Drives the rendered firmware page with a simulated camera and a simulated cloud, from the offer
 * through the dialogs to the return home. `openUpdate` prepares the model and the cloud's answer,
 * opens the page and waits until the version request has gone out. The tests then press controls
 * by test ID and judge the result by the route stack, the model's upgrade state and the firmware
 * order the camera received.
 */
import { act, screen } from "@testing-library/react-native";

import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { tr } from "@/app_ui/app_translation/app_translation_service";

import { fakeClock } from "@sim/cloud/jest_clock";

import {
  flush,
  press,
  until,
  quietEach,
} from "../../../../sim/camera/settings/page_rig";
import {
  type SettingPageRig,
  startSettingPageRig,
} from "../../../../sim/camera/settings/setting_page_rig";
import { AppDeviceSetUpdateArgs } from "./app_deviceset_update_args";
import { GOBACK_DELAY_MS } from "./widgets/update_top/update_top_logic";

// The ui project resolves axios to its browser build, which has no Node transport.
jest.mock("axios", () => jest.requireActual("axios/dist/node/axios.cjs"));

const N = "deviceset_update";

let rig: SettingPageRig;
// The `?.` covers a clean-up that comes before any rig was started.
quietEach(() => rig?.closeAll());

const shown = (id: string) => screen.queryByTestId(id) !== null;
/**
 * Throws while the row is not on screen, unlike `shown`, which answers false.
 */
const valueOf = (id: string) =>
  screen.getByTestId(`${N}.${id}.value`).props.children as string;

/** The camera runs "1.0"; the firmware host offers "1.0.1" unless answered otherwise. */
async function openUpdate({
  version = "1.0",
  battery,
  charging,
  cloudStatus,
}: {
  version?: string;
  battery?: number;
  charging?: boolean;
  cloudStatus?: number;
} = {}) {
  rig = await startSettingPageRig({ cloud: true });
  // The route is replaced before the page opens, because the newest-version row sends its request
  // as soon as it mounts.
  if (cloudStatus !== undefined)
    rig.bed!.hosts.route("GET", "/firmware/*", {
      status: cloudStatus,
      json: {},
    });
  // The fields are assigned even when undefined, so a test that names no battery runs with an
  // unknown level, which never counts as too low.
  Object.assign(rig.model, {
    firmwareVersion: version,
    batteryLevel: battery,
    charging,
  });
  await rig.open(
    "/app_deviceset_update",
    new AppDeviceSetUpdateArgs(rig.model),
  );
  // Waits for the request to be sent, not for its answer to show. Tests that depend on the version
  // wait for the row or the control themselves.
  await until(() =>
    rig.bed!.hosts.requests.some((r) => r.path.startsWith("/firmware/")),
  );
  await flush();
}

describe("the offer", () => {
  it("shows both versions and the control when they differ", async () => {
    await openUpdate();
    await until(() => valueOf("newest") === "1.0.1");
    expect(valueOf("current")).toBe("1.0");
    expect(shown(`${N}.upgrade`)).toBe(true);
  });

  it("a failing cloud leaves the newest row empty and offers nothing", async () => {
    await openUpdate({ cloudStatus: 500 });
    expect(valueOf("newest")).toBe("");
    expect(shown(`${N}.upgrade`)).toBe(false);
  });

  it("the phone on the camera's hotspot offers nothing", async () => {
    await openUpdate();
    // The version has to be there first; otherwise the control would be missing for lack of an
    // answer and the hotspot rule would go untested.
    await until(() => valueOf("newest") === "1.0.1");
    act(() => {
      rig.model.isApMode = true;
    });
    await flush();
    expect(shown(`${N}.upgrade`)).toBe(false);
  });
});

describe("the upgrade", () => {
  it("battery 19 and not charging: the low-battery dialog goes home at once, with no upgrade", async () => {
    await openUpdate({ battery: 19, charging: false });
    await until(() => shown(`${N}.upgrade`));
    await press(`${N}.upgrade`);
    await until(() => shown("update_battery"));
    expect(screen.getByText(tr("设备电量过低"))).toBeTruthy();
    await press("update_battery.ok");
    // Only the home page is left on the stack, so the firmware page was removed and not covered by
    // a second home.
    await until(() => rig.stack().length === 1);
    expect(rig.stack()).toEqual(["/home"]);
    expect(rig.model.upgradeState).toBe(0);
    expect(rig.state.lastFirmware).toBeUndefined();
  });

  // Each row misses the refusal by one condition: 20 is not below 20, a charging camera may have
  // 5, and an unknown level does not block.
  it.each([
    ["battery 20", 20, false],
    ["battery 5, charging", 5, true],
    ["battery unknown", undefined, undefined],
  ])(
    "%s: the confirmation; cancel changes nothing",
    async (_name, battery, charging) => {
      await openUpdate({ battery, charging });
      await until(() => shown(`${N}.upgrade`));
      await press(`${N}.upgrade`);
      await until(() => shown("update_confirm"));
      expect(screen.getByTestId("update_confirm.text").props.children).toBe(
        `${tr("升级固件版本")}:1.0.1`,
      );
      await press("update_confirm.cancel");
      await until(() => !shown("update_confirm"));
      expect(rig.stack().at(-1)).toBe("/app_deviceset_update");
      expect(rig.model.upgradeState).toBe(0);
    },
  );

  it("OK starts the display at once, orders the camera, and lands on the one home page 1.5 s later", async () => {
    await openUpdate({ battery: 80, charging: false });
    await until(() => shown(`${N}.upgrade`));
    await press(`${N}.upgrade`);
    await until(() => shown("update_confirm"));
    // Taken before the tap, so the measured time includes the press itself. The bound of 1400
    // leaves 100 ms of slack under the 1500 ms delay.
    const tapped = Date.now();
    await press("update_confirm.ok");
    expect(rig.model.upgradeState).toBe(10);
    await until(() => rig.state.lastFirmware !== undefined);
    expect(rig.state.lastFirmware?.get("file")).toBe("fw.bin");
    // The order has already reached the camera while the page is still up, so going home waits for
    // the delay and not for the order.
    expect(rig.stack().at(-1)).toBe("/app_deviceset_update");
    await until(() => rig.stack().length === 1, 4000);
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(1400);
    expect(rig.stack()).toEqual(["/home"]);
  });

  it("a page left before the 1.5 s does not take the user home afterwards", async () => {
    await openUpdate({ battery: 80, charging: false });
    await until(() => shown(`${N}.upgrade`));
    await press(`${N}.upgrade`);
    await until(() => shown("update_confirm"));
    // Installed only now, since the steps above wait on real time. The delay's timer is then
    // created on the fake clock and can be run past at once.
    fakeClock(new Date());
    try {
      await press("update_confirm.ok");
      await act(async () => AppNavigator.back());
      await act(async () => void AppNavigator.toNamed("/app_about"));
      // Advances 3000 ms, twice the delay. Leaving the page cleared the timer, so the wait inside
      // `goback` never ends. Had it fired, the return to "/home" would have removed "/app_about"
      // from the stack.
      await act(async () => jest.advanceTimersByTime(GOBACK_DELAY_MS * 2));
      expect(rig.stack()).toEqual(["/home", "/app_about"]);
    } finally {
      // Restored even when an expectation fails, so the fake clock does not leak into the clean-up
      // or the next test.
      jest.useRealTimers();
    }
  });
});

/*
 * Tests the settings hub from the outside, with the real page and logic running against a
 * simulated camera and cloud. `openHub` starts a rig, lets the test prepare the model or the
 * camera's answers, and then navigates to the page. Tests press rows by test id and check three
 * things: what is shown, what the model holds, and which requests reached the camera or cloud.
 * Answers arrive asynchronously, so `until` waits for a condition before the checks that depend on
 * it.
 */
import { act, screen } from "@testing-library/react-native";

import {
  DeviceConnectState,
  DeviceOnLineState,
  LowMode,
} from "@/app_interface/view_model/device_model";
import { DeviceManager } from "@/app_provider/manager/device_manager";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { routeScopes } from "@/app_ui/app_services/route_scope";
import { overrideSettings, type PlatformKind, settings } from "@/platform";

import { AppDeviceSettingArgs } from "./app_device_setting_args";
import { AppDeviceSettingLogic } from "./app_device_setting_logic";
import {
  flush,
  type HubRig,
  press,
  startHubRig,
  toggle,
  until,
  quietEach,
} from "../../../../sim/camera/settings/page_rig";
import { batteryIconPath } from "./widgets/top_info/dev_battery";

// The ui project resolves axios to its browser build, which has no Node transport.
jest.mock("axios", () => jest.requireActual("axios/dist/node/axios.cjs"));

/**
 * Shared by the helpers below and replaced by each start, so the helpers must not be called before
 * a rig exists.
 */
let rig: HubRig;
// The optional call covers a test that ended before any rig was assigned.
quietEach(() => rig?.closeAll());

const H = "device_setting";
const shown = (id: string) => screen.queryByTestId(`${H}.${id}`) !== null;
/**
 * This returns the `children` prop itself, so it fits elements whose child is a single string.
 */
const textOf = (id: string) =>
  screen.getByTestId(`${H}.${id}`).props.children as string;
const switchOf = (id: string) =>
  screen.getByTestId(`${H}.${id}.switch`).props.value as boolean;
/**
 * Matching is by substring, so a short part can also hit longer commands; some tests include a
 * trailing `&` to end the value.
 */
const sent = (part: string) =>
  rig.camera.received.filter((cgi) => cgi.includes(part));
/**
 * The logic is looked up in the route scopes, so this is meant for use while the hub is open.
 */
const hub = () =>
  routeScopes.find(AppDeviceSettingLogic, undefined) as AppDeviceSettingLogic;

interface Open {
  kind?: PlatformKind;
  status?: Record<string, string>;
  onHotspot?: boolean;
  /**
   * Runs after the rig has started and before the page opens, which is the place for anything the
   * hub reads on opening.
   */
  before?: (r: HubRig) => void | Promise<void>;
  args?: (r: HubRig) => AppDeviceSettingArgs;
}

/**
 * Opens the hub with the rig's own camera unless `args` supplies other arguments, and returns once
 * the delete row is visible. It therefore cannot be used for a page that closes itself.
 */
async function openHub({ kind, status, onHotspot, before, args }: Open = {}) {
  rig = await startHubRig({ kind, status, onHotspot });
  await before?.(rig);
  act(() => {
    void AppNavigator.toNamed("/app_device_setting", {
      arguments: args?.(rig) ?? new AppDeviceSettingArgs(rig.model),
    });
  });
  // On a loaded machine the page can mount after more than one turn.
  await until(() => shown("delete"));
  await flush();
}

describe("section choice", () => {
  // The full list needs a connected camera that is either the user's own or shared with the admin
  // role: connected, shared and "admin" gives full, while the same with "0" gives short. Without a
  // connection even "admin" gets the short list. The share row follows ownership alone, so it also
  // appears for an own camera that is offline.
  it.each([
    [true, false, "0", "full", true],
    [true, true, "admin", "full", false],
    [true, true, "0", "short", false],
    [false, false, "admin", "short", true],
    [false, true, "admin", "short", false],
  ])(
    "connected %s, shared %s, role %s: %s list, share row %s",
    async (connected, shared, role, list, share) => {
      await openHub({
        before: async (r) => {
          r.model.isShared = shared;
          await DeviceManager.getInstance().setDeviceRole(r.model.id, role);
          // The hub tries to connect on opening when the model is not connected, so the offline
          // cases drop the rig's camera as well as setting the field.
          if (!connected) r.drop();
          r.model.connectState = connected
            ? DeviceConnectState.connected
            : DeviceConnectState.offline;
        },
      });
      // The role is read during the asynchronous start-up; checking the list earlier could see the
      // choice made without it.
      await until(() => hub().state.role === role);
      await flush();
      expect(shown(`sections.${list}`)).toBe(true);
      expect(shown("share")).toBe(share);
      expect(shown("delete")).toBe(true);
    },
  );

  it("hides the share row while the phone is on the camera's hotspot", async () => {
    await openHub({ onHotspot: true });
    // Access-point mode is found out after opening, so the test waits for the flag before
    // expecting the row to be gone.
    await until(() => rig.model.isApMode);
    expect(shown("share")).toBe(false);
    expect(shown("settop")).toBe(true);
  });

  it.each([
    ["4G camera", { isMobile: true }, { wifi: false, pay_flow: true }],
    [
      "no low-power support",
      { supportLowPower: undefined },
      { wakeup: false, "title.device": false, pay_cloud: false },
    ],
    [
      "VUV4 with mode switch",
      { productModel: "VUV4" },
      { low_power: true, dv_mode: false },
    ],
    [
      "an ordinary battery camera",
      {},
      {
        wifi: true,
        pay_flow: false,
        wakeup: true,
        low_power: true,
        dv_mode: true,
      },
    ],
  ])("%s", async (_, flags, rows) => {
    await openHub({
      before: (r) => {
        Object.assign(r.model, flags);
        // The `in` test looks for the key, so it also holds when the value is undefined, as in the
        // second case. With cloud support set to false as well, neither feature can bring up the
        // `pay_cloud` row.
        if ("supportLowPower" in flags) r.model.supportCloud = false;
      },
    });
    // The row name is part of both compared arrays, so a failure shows which row was wrong.
    for (const [row, present] of Object.entries(rows))
      expect([row, shown(row)]).toEqual([row, present]);
  });

  it("asks for the cloud-storage support once per visit", async () => {
    await openHub();
    await until(() => sent("get_factory_param.cgi").length === 1);
    // Two model changes make observers render again; the count must stay at one, which shows that
    // rendering does not repeat the query.
    act(() => {
      rig.model.batteryLevel = 50;
      rig.model.isTop = true;
    });
    await flush();
    expect(sent("get_factory_param.cgi")).toHaveLength(1);
  });
});

describe("connection bar and refresh", () => {
  // The timeout state is set on purpose: the bar must show the sleep text in spite of it.
  it("shows deep sleep whatever the state, and a refresh then connects nothing", async () => {
    await openHub({
      before: (r) => {
        r.model.onlineState = DeviceOnLineState.deepSleep;
        r.model.connectState = DeviceConnectState.timeout;
      },
    });
    expect(textOf("connect_status.text")).toMatch(/Deep sleep|深度睡眠/);
    const started = Date.now();
    await act(() => hub().onRefresh());
    // The settle alone takes 1000 ms, so finishing in under 500 ms shows that the refresh returned
    // before connecting and waiting.
    expect(Date.now() - started).toBeLessThan(500);
  });

  it("a refresh of a camera that is not connected connects, then waits 1 s", async () => {
    await openHub();
    const connects: number[] = [];
    const provider = hub();
    act(() => {
      rig.model.connectState = DeviceConnectState.disconnect;
      rig.model.onlineState = DeviceOnLineState.online;
    });
    await flush();
    const started = Date.now();
    await act(async () => {
      // The promise is kept and not awaited yet, so the test can observe the connection first and
      // the end of the wait afterwards.
      const refresh = provider.onRefresh();
      await until(
        () => rig.model.connectState === DeviceConnectState.connected,
      );
      connects.push(Date.now() - started);
      await refresh;
    });
    // Time is counted from before the connect, so the 1000 ms of settling is a lower bound for the
    // total.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1000);
    expect(connects).toHaveLength(1);
    expect(shown("sections.full")).toBe(true);
  });

  it("back from a hub opened by the container returns there with its arguments", async () => {
    const containerArgs = { device: "the container's own" };
    await openHub({
      args: (r) =>
        new AppDeviceSettingArgs(r.model, "/real_main", containerArgs),
    });
    await press(`${H}.app_bar.back`);
    await flush();
    expect(rig.stack()).toEqual(["/home", "/real_main"]);
    // `toBe` compares identity: the very object given on opening must come back, not an equal
    // copy.
    expect(AppNavigator.arguments).toBe(containerArgs);
  });

  it("a hub opened without its arguments goes back", async () => {
    // The rig is started directly because `openHub` always passes arguments and waits for a row
    // that this page never gets to show.
    rig = await startHubRig();
    act(() => {
      void AppNavigator.toNamed("/app_device_setting");
    });
    await flush();
    expect(rig.stack()).toEqual(["/home"]);
  });
});

describe("switch rows", () => {
  // The order of checks matters: the model changes right after the tap, then the request is seen,
  // and only then may the refusal undo it. Checking just the final false would also pass if the
  // tap did nothing.
  it("pins at once and turns back when the cloud refuses", async () => {
    await openHub();
    rig.answer("/device/v2/update", 500);
    await toggle(`${H}.settop.switch`, true);
    expect(rig.model.isTop).toBe(true);
    await until(() => rig.bodies("/device/v2/update").length === 1);
    await until(() => rig.model.isTop === false);
    expect(switchOf("settop")).toBe(false);
  });

  it("puts the charging switch back when the camera refuses", async () => {
    await openHub({
      before: (r) => void (r.settings.pir.chargingNoSleep = "1"),
    });
    await until(() => rig.model.chargingNoSleep === "1");
    // The 300 ms delay leaves time to see the switched value before the refusal restores the old
    // one.
    rig.camera.cgiBehaviour.set("trans_cmd_string.cgi#2106/2", {
      refuse: true,
      delayMs: 300,
    });
    rig.takeReceived();
    await toggle(`${H}.charging.switch`, false);
    expect(rig.model.chargingNoSleep).toBe("0");
    await until(() => rig.model.chargingNoSleep === "1");
    expect(sent("chargingNoSleep=0")).toHaveLength(1);
    expect(switchOf("charging")).toBe(true);
  });

  it("shows a spinner until the light state is read; a refused change moves back", async () => {
    await openHub();
    // The switch exists only once the state has been read; until then the row shows its spinner.
    await until(() => rig.model.hideLed !== undefined);
    expect(shown("led.switch")).toBe(true);
    rig.camera.cgiBehaviour.set("trans_cmd_string.cgi#2125", { refuse: true });
    // The starting value is taken from the model, so the test works whichever state the camera
    // reports.
    const before = rig.model.hideLed;
    await toggle(`${H}.led.switch`, !before);
    await until(() => rig.model.hideLed === before);
    expect(switchOf("led")).toBe(before);
  });

  it("shows the spinner while the camera does not answer", async () => {
    await openHub({
      // A silent camera leaves the read open, which holds the row in its loading state for the
      // checks.
      before: (r) =>
        void r.camera.cgiBehaviour.set("trans_cmd_string.cgi#2125", {
          silent: true,
        }),
    });
    expect(shown("led.loading")).toBe(true);
    expect(shown("led.switch")).toBe(false);
  });
});

describe("reboot and delete", () => {
  it("reboots once, then goes home after the camera lets go", async () => {
    await openHub();
    await press(`${H}.reboot`);
    await press(`${H}.reboot_dialog.ok`);
    expect(shown("reboot_dialog.busy")).toBe(true);
    // A second reboot is requested directly while the first is still running; the single
    // `reboot.cgi` at the end shows that it was ignored.
    await act(() => hub().SystemReboot());
    // The hub leaves after the camera has gone away, which can take seconds, so this wait gets
    // 8000 ms and the test 15000 ms in place of Jest's usual five seconds.
    await until(() => rig.stack().length === 1, 8000);
    expect(rig.stack()).toEqual(["/home"]);
    expect(sent("reboot.cgi")).toHaveLength(1);
  }, 15000);

  // Any answer counts as accepted: only a camera that stays silent refuses.
  it("shows OK again after an unanswered reboot", async () => {
    await openHub();
    rig.camera.cgiBehaviour.set("reboot.cgi", { silent: true });
    await press(`${H}.reboot`);
    await press(`${H}.reboot_dialog.ok`);
    expect(shown("reboot_dialog.busy")).toBe(true);
    await until(() => shown("reboot_dialog.ok"), 8000);
    // Three entries are the home page, the hub and the dialog, which stays open so that the user
    // can try again.
    expect(rig.stack()).toHaveLength(3);
  }, 15000);

  // The last column is the number of delete requests. A refusal sends one like an acceptance does,
  // but the hub stays open; cancelling must send none.
  it.each([
    ["cancelled", "cancel", 200, ["/home", "/app_device_setting"], 0],
    ["refused", "ok", 500, ["/home", "/app_device_setting"], 1],
    ["accepted", "ok", 200, ["/home"], 1],
  ])("delete %s", async (_, button, status, stack, requests) => {
    await openHub();
    rig.answer("/device/v2/delete", status);
    await press(`${H}.delete`);
    await press(`device_delete_dialog.${button}`);
    await until(() => rig.stack().join() === stack.join());
    // The extra turns give a request that should not have been sent the chance to show up before
    // the count.
    await flush();
    expect(rig.bodies("/device/v2/delete")).toHaveLength(requests);
    if (stack.length === 2) expect(shown("delete")).toBe(true);
  });
});

describe("cloud-storage entry", () => {
  afterEach(() => overrideSettings({ testPurchaseDeviceIds: defaultTestIds }));
  // Read while the block is being set up, before any test overrides the setting, so `afterEach`
  // restores the original list. The hook's callback runs later, when this constant already has its
  // value.
  const defaultTestIds = settings().testPurchaseDeviceIds;

  it.each([
    ["ios", ["/home", "/app_device_setting", "/app_test_applepay"]],
    ["android", ["/home", "/app_device_setting", "#page", "#page"]],
  ] as const)("a test-purchase device on %s", async (kind, stack) => {
    await openHub({
      kind,
      // The id must be in the list before the page opens, because the hub compares it once while
      // initialising.
      before: (r) => {
        overrideSettings({ testPurchaseDeviceIds: [r.model.id] });
        // The hub reads the support itself: level 2 is cloud storage.
        r.state.factory.support_cloud_storage = "2";
      },
    });
    await press(`${H}.pay_cloud`);
    await until(() => rig.stack().length === stack.length);
    // Entries without a route name are written as `#page`. On iOS the tap opens one named page
    // above the hub; on Android it leads to two unnamed entries.
    expect(rig.stack().map((n) => n ?? "#page")).toEqual(stack);
  });
});

describe("battery icon", () => {
  // The levels sit on both sides of a step: 80 gives picture 5 and 79 gives 4, 20 gives 2 and 19
  // gives 1. Level and charging state must both be known; if either is undefined there is no path.
  it.each([
    [80, false, "icons/pl_battery_5_black.png"],
    [79, false, "icons/pl_battery_4_black.png"],
    [20, true, "icons/pl_battery_charge_2_black.png"],
    [19, false, "icons/pl_battery_1_black.png"],
    [50, undefined, undefined],
    [undefined, true, undefined],
  ])("level %s, charging %s", (level, charging, path) => {
    expect(batteryIconPath(level, charging)).toBe(path);
  });

  it("follows the model in the header", async () => {
    await openHub();
    act(() => {
      rig.model.batteryLevel = 19;
      // The level is known but the charging state is not, so the header must show no icon until
      // the next step supplies it.
      rig.model.charging = undefined;
    });
    await flush(1);
    expect(shown("top_info.battery")).toBe(false);
    act(() => {
      rig.model.charging = false;
    });
    await flush(1);
    expect(
      screen.getByTestId(`${H}.top_info.battery`).props.accessibilityLabel,
    ).toBe("icons/pl_battery_1_black.png");
  });
});

describe("power and recording mode", () => {
  // "1" offers all three modes, while an empty value leaves out `veryLow`.
  it.each([
    ["1", ["none", "low", "veryLow"]],
    ["", ["none", "low"]],
  ])("very-low support %s offers %s", async (support, modes) => {
    await openHub({
      before: (r) => void (r.model.supportVeryLowPower = support === "1"),
    });
    await press(`${H}.low_power`);
    for (const mode of ["none", "low", "veryLow"])
      expect(shown(`power_sheet.${mode}`)).toBe(modes.includes(mode));
    await press(`${H}.power_sheet.cancel`);
    await flush();
    // The closing `&` keeps a longer number such as `command=20` from matching; cancelling must
    // not send the mode command at all.
    expect(sent("command=2&")).toEqual([]);
  });

  it.each([
    [LowMode.veryLow, "lowPower=10000"],
    [LowMode.low, "lowPower=30"],
    [LowMode.none, "lowPower=0&"],
  ])(
    "choosing %s sends %s; a refusal shows the former mode",
    async (mode, text) => {
      await openHub();
      await until(() => rig.model.lowMode !== undefined);
      // Taken after the mode has been read, otherwise there would be no former value for the
      // refusal to return to.
      const before = rig.model.lowMode;
      // Set before the sheet opens, so that the `veryLow` choice is there to press.
      rig.model.supportVeryLowPower = true;
      rig.camera.cgiBehaviour.set("trans_cmd_string.cgi#2106/2", {
        refuse: true,
        delayMs: 300,
      });
      await press(`${H}.low_power`);
      await press(`${H}.power_sheet.${mode}`);
      expect(rig.model.lowMode).toBe(mode);
      await until(() => sent(text).length === 1);
      await until(() => rig.model.lowMode === before);
    },
  );

  it("a tap before the recording mode is known does nothing", async () => {
    // Command 11 is left unanswered so that the mode stays unknown; command 12, the one that
    // changes it, must then not be sent.
    await openHub({
      before: (r) =>
        void r.camera.cgiBehaviour.set("trans_cmd_string.cgi#2106/11", {
          silent: true,
        }),
    });
    expect(shown("dv_mode.loading")).toBe(true);
    await press(`${H}.dv_mode`);
    await flush();
    expect(sent("command=12")).toEqual([]);
  });

  it("flips all-day recording at once and back on a refusal", async () => {
    await openHub();
    await until(() => rig.model.dvMode === true);
    rig.camera.cgiBehaviour.set("trans_cmd_string.cgi#2106/12", {
      refuse: true,
      delayMs: 300,
    });
    // The new value is checked straight after the press, in the model and in the row's text, while
    // the delayed refusal is still on its way.
    await press(`${H}.dv_mode`);
    expect(rig.model.dvMode).toBe(false);
    expect(textOf("dv_mode.value")).toMatch(
      /Ultra-low-power recording|超低功耗录像/,
    );
    await until(() => sent("DvModeSleepSwitch=0").length === 1);
    await until(() => rig.model.dvMode === true);
  });
});

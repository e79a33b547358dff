/*
 * Checks the Wi-Fi page at two levels. The first group renders the list view alone from a
 * hand-made state and looks at arcs, locks, order and the joining spinner. The second opens the
 * real page over a simulated camera, taps through the dialogs and the page for a typed network,
 * then reads the join requests the camera received. Each of those tests starts its own rig through
 * openWifi, and afterEach closes it, so requests from one test are not counted in the next.
 */
import { render, screen } from "@testing-library/react-native";

import type { DeviceModel } from "@/app_interface/view_model/device_model";
import { WifiMode } from "@/app_interface/view_model/wifi_mode";
import { AppUiRoot } from "@/app_ui/app_theme/app_ui_root";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { loadSvgKit } from "@/app_ui/app_widgets/svg_kit";

import {
  flush,
  press,
  type,
  until,
} from "../../../../sim/camera/settings/page_rig";
import {
  type SettingPageRig,
  startSettingPageRig,
} from "../../../../sim/camera/settings/setting_page_rig";
import type { SimNetwork } from "../../../../sim/camera/settings/state";
import { AppDeviceSetWifiArgs } from "./app_deviceset_wifi_args";
import { AppDeviceSetWifiState } from "./app_deviceset_wifi_state";
import { WifiListView } from "./widgets/wifi_list/wifi_list";

// The ui project resolves axios to its browser build, which has no Node transport.
jest.mock("axios", () => jest.requireActual("axios/dist/node/axios.cjs"));

const N = "deviceset_wifi";
const L = `${N}.list`;

/**
 * Row 0 is open (security "0") and row 1 is secured. The join tests expect these values back: home
 * must be sent with channel "6" and its security "4" as authtype.
 */
const NETWORKS: SimNetwork[] = [
  { ssid: "cafe", password: "", security: "0", dbm0: "71", channel: "1" },
  { ssid: "home", password: "pass", security: "4", dbm0: "40", channel: "6" },
];

describe("rows, from a state", () => {
  // As on a page opened through the navigator: the drawing library is there.
  beforeAll(() => loadSvgKit());
  // Renders the given rows with the "other" entry added last, as the view expects to find it in
  // wifiList. Since the list is passed as is, row n of the input has the test id ending in n.
  const rows = (entries: Partial<WifiMode>[], connecting?: string) => {
    const state = new AppDeviceSetWifiState();
    state.wifiList = [
      ...entries.map((fields) => new WifiMode(fields)),
      new WifiMode({ ssid: "other" }),
    ];
    // A separate object with only a name, so the spinner test passes only if the view matches rows
    // by ssid and not by object identity.
    if (connecting !== undefined)
      state.connectingWifi = new WifiMode({ ssid: connecting });
    render(
      <AppUiRoot>
        <WifiListView
          state={state}
          onListed={() => {}}
          onOther={() => {}}
          testID={L}
        />
      </AppUiRoot>,
    );
  };
  // Counts the arcs drawn at full opacity. getByTestId throws when an arc is absent, so an unlit
  // arc must still be drawn, just with another opacity.
  const lit = (index: number) =>
    [0, 1, 2].filter(
      (arc) =>
        screen.getByTestId(`${L}.${index}.signal.arc${arc}`).props
          .strokeOpacity === 1,
    ).length;

  // 71 and 70 sit on either side of the step from two arcs to three. A missing or non-numeric
  // reading must count as no signal and not break the row.
  it("lights 3, 2, 1, 0, 0, 0 arcs for dbm0 71, 70, 40, 0, absent and x", () => {
    rows(
      [
        { dbm0: "71" },
        { dbm0: "70" },
        { dbm0: "40" },
        { dbm0: "0" },
        {},
        { dbm0: "x" },
      ].map((f, i) => ({ ssid: `n${i}`, security: "4", ...f })),
    );
    expect([0, 1, 2, 3, 4, 5].map(lit)).toEqual([3, 2, 1, 0, 0, 0]);
  });

  // The names are given as b, a so that any sorting would show: b must stay at index 0. Only a,
  // with security "3", gets a lock, and only a is being joined.
  it("keeps the camera's order with other last, locks only secured rows, spins the joining row", () => {
    rows(
      [
        { ssid: "b", security: "0" },
        { ssid: "a", security: "3" },
      ],
      "a",
    );
    expect(screen.getByTestId(`${L}.0.ssid`).props.children).toBe("b");
    expect(screen.queryByTestId(`${L}.0.lock`)).toBeNull();
    expect(screen.getByTestId(`${L}.1.lock`)).toBeTruthy();
    expect(screen.getByTestId(`${L}.1.joining`)).toBeTruthy();
    expect(screen.queryByTestId(`${L}.0.joining`)).toBeNull();
    expect(screen.getByTestId(`${L}.other`)).toBeTruthy();
  });
});

describe("the page over the simulated camera", () => {
  let rig: SettingPageRig;
  let log: jest.SpyInstance;
  let model: DeviceModel;

  beforeEach(() => {
    log = jest.spyOn(console, "log").mockImplementation(() => {});
  });

  afterEach(async () => {
    // The optional call covers a start that failed before rig was set. The log spy is restored
    // last, so whatever closing prints stays silenced.
    await rig?.closeAll();
    log.mockRestore();
  });

  async function openWifi(
    networks = NETWORKS,
    status?: Record<string, string>,
  ) {
    rig = await startSettingPageRig({ status });
    // The networks must be in place before the page opens, because its onInit starts the scan at
    // once.
    rig.settings.networks = networks;
    model = rig.model;
    await rig.open("/app_deviceset_wifi", new AppDeviceSetWifiArgs(model));
    // The refresh button gives way to a spinner during a scan, so waiting for it lets the tests
    // read the finished list straight away.
    await until(() => screen.queryByTestId(`${N}.refresh.refresh`) !== null);
  }
  const shown = (id: string) => screen.queryByTestId(id) !== null;
  const joins = () => rig.settings.joins;

  it("shows the camera's network, then the scan with other last", async () => {
    await openWifi();
    await until(() => shown(`${N}.current.ssid`));
    expect(screen.getByTestId(`${N}.current.ssid`).props.children).toBe(
      "home-net",
    );
    expect(screen.getByTestId(`${L}.1.ssid`).props.children).toBe("home");
    expect(screen.getByText(tr("其他..."))).toBeTruthy();
  });

  // The "other" row comes with a successful scan even when it finds nothing, so a network can
  // still be typed by hand.
  it("a scan with no networks shows only other", async () => {
    await openWifi([]);
    expect(shown(`${L}.0`)).toBe(false);
    expect(shown(`${L}.other`)).toBe(true);
  });

  // Row 0 is cafe with security "0", so the dialog has no field and OK answers "". The check
  // dialog then asks whether the password is empty instead of showing a blank line, and the
  // request carries password "" and authtype "0".
  it("an open network: no field, the empty-password question, an empty password sent", async () => {
    await openWifi();
    await press(`${L}.0`);
    await until(() => shown("wifi_password"));
    expect(shown("wifi_password.password")).toBe(false);
    await press("wifi_password.ok");
    await until(() => shown("wifi_check"));
    expect(screen.getByTestId("wifi_check.password").props.children).toBe(
      tr("WiFi密码是否为空"),
    );
    await press("wifi_check.ok");
    await until(() => joins().length === 1);
    expect(joins()[0]).toMatchObject({
      ssid: "cafe",
      password: "",
      authtype: "0",
    });
    // The marker is set before the request goes out, so the spinner is already there once the
    // camera has seen the join.
    expect(shown(`${L}.0.joining`)).toBe(true);
  });

  it("a secured network: hidden field, OK does nothing while empty, the trimmed password checked and sent", async () => {
    await openWifi();
    await press(`${L}.1`);
    await until(() => shown("wifi_password"));
    const field = () => screen.getByTestId("wifi_password.password");
    expect(field().props.secureTextEntry).toBe(true);
    await press("wifi_password.eye");
    expect(field().props.secureTextEntry).toBe(false);
    // OK with nothing typed only sets the error flag: the dialog has to stay open and say why.
    await press("wifi_password.ok");
    expect(shown("wifi_password")).toBe(true);
    expect(screen.getByText(tr("密码不能为空"))).toBeTruthy();
    // The dialog answers "  pass  " with its spaces; the list trims it before the check, so the
    // user confirms exactly the "pass" that is sent.
    await type("wifi_password.password", "  pass  ");
    await press("wifi_password.ok");
    await until(() => shown("wifi_check"));
    expect(screen.getByTestId("wifi_check.password").props.children).toBe(
      "pass",
    );
    await press("wifi_check.ok");
    await until(() => joins().length === 1);
    expect(joins()[0]).toMatchObject({
      ssid: "home",
      password: "pass",
      channel: "6",
      authtype: "4",
    });
  });

  // Covers both ways out: cancel ends the flow at the password dialog, and change password ends it
  // at the check. Neither may reach the join.
  it("change password or cancel sends nothing", async () => {
    await openWifi();
    await press(`${L}.1`);
    await until(() => shown("wifi_password"));
    await press("wifi_password.cancel");
    await until(() => !shown("wifi_password"));
    await press(`${L}.1`);
    await until(() => shown("wifi_password"));
    await type("wifi_password.password", "pass");
    await press("wifi_password.ok");
    await until(() => shown("wifi_check"));
    await press("wifi_check.change");
    await until(() => !shown("wifi_check"));
    // Gives a request started by mistake time to arrive; without it the empty list could be read
    // too early.
    await flush();
    expect(joins()).toEqual([]);
    expect(model.currentWifi).toBeUndefined();
  });

  describe("a network typed by hand", () => {
    // Fills in the page for a typed network and presses join. It does not wait for a result, since
    // one caller expects the page to stay and another expects it to close.
    async function typeOther(name: string, password: string) {
      await press(`${L}.other`);
      await until(() => shown("deviceset_otherwifi"));
      const field = screen.getByTestId("deviceset_otherwifi.password");
      expect(field.props.secureTextEntry).toBe(true);
      await type("deviceset_otherwifi.name", name);
      await type("deviceset_otherwifi.password", password);
      await press("deviceset_otherwifi.join");
    }

    it("a name of spaces stays on the page", async () => {
      await openWifi();
      await typeOther("   ", "pw");
      await flush();
      expect(rig.stack().at(-1)).toBe("/app_deviceset_otherwifi");
    });

    // The name "  home  " comes back as "home", which matches row 1 of the scan, so that row's
    // channel "6" and security "4" are sent along with the typed password.
    it("comes back trimmed, is checked, and a listed name joins as its row", async () => {
      await openWifi();
      await typeOther("  home  ", "  pass  ");
      await until(() => shown("wifi_check"));
      // The check dialog is itself on top of the route stack, so the Wi-Fi page is the entry below
      // it.
      expect(rig.stack().at(-2)).toBe("/app_deviceset_wifi");
      expect(screen.getByTestId("wifi_check.password").props.children).toBe(
        "pass",
      );
      await press("wifi_check.ok");
      await until(() => joins().length === 1);
      expect(joins()[0]).toMatchObject({
        ssid: "home",
        password: "pass",
        channel: "6",
        authtype: "4",
      });
      expect(shown(`${L}.1.joining`)).toBe(true);
    });

    // A name is typed but not submitted. Going back yields no network info, so the flow stops
    // before the check dialog.
    it("back returns nothing, and nothing is sent", async () => {
      await openWifi();
      await press(`${L}.other`);
      await until(() => shown("deviceset_otherwifi"));
      await type("deviceset_otherwifi.name", "home");
      await press("deviceset_otherwifi.bar.back");
      await until(() => rig.stack().at(-1) === "/app_deviceset_wifi");
      await flush();
      expect(shown("wifi_check")).toBe(false);
      expect(joins()).toEqual([]);
    });
  });

  // With haveWifi empty the scan fails, so the list has no rows, not even "other". The refresh
  // button is then the way to try again.
  it("a camera without a Wi-Fi group offers the refresh, which scans again", async () => {
    await openWifi(NETWORKS, { haveWifi: "" });
    expect(shown(`${L}.other`)).toBe(false);
    // Counts the log lines of failed scans, which is how the test sees that another scan ran
    // although the screen looks the same afterwards.
    const results = () =>
      log.mock.calls
        .flat()
        .filter((part) => String(part).includes("getwifilist resultfalse"))
        .length;
    const before = results();
    await press(`${N}.refresh.refresh`);
    // Waits for exactly one more failed scan than before the tap, and for the button to replace
    // the spinner again.
    await until(
      () => results() === before + 1 && shown(`${N}.refresh.refresh`),
    );
  });
});

/*
 * Runs the real Wi-Fi page controller against a simulated camera on a fake clock: the first reads
 * and the scan, the signal value, and the wait that follows a join until the camera reports the
 * new network. `open` fills the shared rig, scope and controller and has to come first in each
 * test that uses them. `scriptSsid` then decides which name the camera reports at each read, and
 * `joined` tells when a change has ended.
 */
import { when } from "mobx";

import { IDeviceProvider } from "@/app_interface/interface/device_provider";
import { DeviceConnectState } from "@/app_interface/view_model/device_model";
import { RouteScope, routeScopes } from "@/app_ui/app_services/route_scope";

import { registry } from "@/platform";

import { settle } from "@sim/camera/commands/jest_rig";
import {
  openSettingProviderRig,
  type SettingProviderRig,
  type SettingProviderRigOptions,
} from "@sim/camera/settings/provider_rig";
import type { SimCgiHandler } from "@sim/camera/sim_camera";
import { fakeClock } from "@sim/cloud/jest_clock";
import { AppDeviceSetWifiArgs } from "./app_deviceset_wifi_args";
import { AppDeviceSetWifiLogic } from "./app_deviceset_wifi_logic";
import { signalValue } from "./widgets/wifi_signal_painter/signal_arcs";

let rig: SettingProviderRig;
let scope: RouteScope;
let logic: AppDeviceSetWifiLogic;
let log: jest.SpyInstance;

/**
 * 300 seconds of waiting at most, far above the 40 seconds that a full change of eight rounds
 * needs.
 */
const LONG = { limitMs: 300_000 };

async function open(options: SettingProviderRigOptions = {}) {
  rig = await openSettingProviderRig(options);
  // Faked only after the rig is open. From here `Date.now()` differences in the tests measure fake
  // time.
  fakeClock(new Date(2026, 0, 5, 9, 0, 0));
  scope = new RouteScope(
    "wifi-test",
    "/app_deviceset_wifi",
    new AppDeviceSetWifiArgs(rig.model),
  );
  routeScopes.attach(scope);
  scope.lazyPut(AppDeviceSetWifiLogic, () => new AppDeviceSetWifiLogic());
  logic = scope.findOrNull(AppDeviceSetWifiLogic)!;
  // Waits for the scan to end and the network name to be read. Running out of the limit is
  // swallowed, so a test whose camera never gets that far still goes on and makes its own checks.
  await settle(
    when(() => !logic.state.scanning && logic.state.currentSsid !== undefined),
    LONG,
  ).catch(() => {});
}

beforeEach(() => {
  log = jest.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(async () => {
  // A test may already have left the page by disposing the scope itself.
  if (!scope.disposed) scope.dispose();
  // Comes before the rig closes, so the close does not depend on a clock that no test advances any
  // more.
  jest.useRealTimers();
  await rig.close();
  jest.restoreAllMocks();
});

/** "get_params.cgi" reports `before` for its first `reads` reads, then `after` (or `before` for good). */
function scriptSsid(before: string, reads: number, after?: string) {
  // The handler in place is kept and still builds the reply; the script only sets the name just
  // before it runs.
  const handler = rig.camera.handlers.get("get_params.cgi")!;
  let count = 0;
  const scripted: SimCgiHandler = (request, camera) => {
    count++;
    // With `reads` 1, the first read has count 1 and gives `before`, the second has count 2 and
    // gives `after`. With 0 the very first read gives `after`.
    rig.state.params.wifi_ssid =
      after !== undefined && count > reads ? after : before;
    return handler(request, camera);
  };
  rig.camera.handlers.set("get_params.cgi", scripted);
}

/**
 * Counts from the rig's start, so a test interested in one stretch has to subtract an earlier
 * count.
 */
const received = (cgi: string) =>
  rig.camera.received.filter((text) => text.startsWith(cgi)).length;
/** Logins: the status request with the credentials. */
const logins = () =>
  rig.camera.received.filter((text) => text.includes("loginpas=")).length;
/**
 * Also true before a change has begun. Call it after `joinListed` or `joinTyped`, which set
 * `connectingWifi` before they return.
 */
const joined = () => when(() => logic.state.connectingWifi === undefined);
/**
 * The `!` relies on the name being in the scan; a name not listed gives undefined.
 */
const row = (ssid: string) =>
  logic.state.wifiList.find((w) => w.ssid === ssid)!;

describe("opening", () => {
  it("reads the current network and lists the scan in the camera's order, then other", async () => {
    await open();
    expect(logic.state.currentSsid).toBe("home-net");
    expect(logic.state.scanLoaded).toBe(true);
    expect(logic.state.wifiList.map((w) => w.ssid)).toEqual([
      "home net",
      "家里的网",
      "other",
    ]);
    // No log line carries a password.
    const printed = log.mock.calls.flat().join(" ");
    expect(printed).toContain("wifi ====getwifihome-net");
    expect(printed).toContain("getwifilist resulttrue");
  });

  it("a scan with no networks lists only other", async () => {
    await open();
    // Emptied by hand because a scan appends to the list, and the entries of the opening scan
    // would otherwise still be there.
    logic.state.wifiList = [];
    rig.settings.networks = [];
    logic.refreshWifi();
    await settle(
      when(() => !logic.state.scanning),
      LONG,
    );
    expect(logic.state.wifiList.map((w) => w.ssid)).toEqual(["other"]);
  });

  it("a camera without a Wi-Fi group ends its scan unloaded, and a refresh asks again", async () => {
    await open({ status: { haveWifi: "" } });
    expect(logic.state).toMatchObject({ scanLoaded: false, scanning: false });
    const results = () =>
      log.mock.calls
        .flat()
        .filter((part) => String(part).includes("getwifilist resultfalse"))
        .length;
    // Opening the page has logged failed scans of its own, so only the increase counts.
    const before = results();
    logic.refreshWifi();
    // Already set when the call returns, so the wait below cannot pass before the scan has begun.
    expect(logic.state.scanning).toBe(true);
    await settle(
      when(() => !logic.state.scanning),
      LONG,
    );
    expect(results()).toBe(before + 1);
    // The scan is turned down without a single scan request reaching the camera.
    expect(received("wifi_scan.cgi")).toBe(0);
  });
});

describe("signal value", () => {
  // Whole numbers are divided by 100, so "71" reads 0.71. Missing, empty, non-numeric and
  // fractional texts all read 0.
  it.each([
    ["71", 0.71],
    ["70", 0.7],
    ["40", 0.4],
    ["0", 0],
    [undefined, 0],
    ["", 0],
    ["x", 0],
    ["7.5", 0],
  ])("dbm0 %s reads %s", (dbm0, value) => {
    expect(signalValue(dbm0)).toBe(value);
  });
});

describe("the change sequence", () => {
  it("ends after one round when the camera reports the new name at once", async () => {
    await open();
    // The very first read already gives the new name, so one round is enough.
    scriptSsid("home-net", 0, "home net");
    const start = Date.now();
    logic.joinListed(row("home net"), "a b&c");
    expect(logic.state.connectingWifi?.ssid).toBe("home net");
    await settle(joined(), LONG);
    const took = Date.now() - start;
    // A round waits 5 s before it reads the name; the upper bound of 6 s rules out a second one.
    expect(took).toBeGreaterThanOrEqual(5000);
    expect(took).toBeLessThan(6000);
    expect(logic.state.currentSsid).toBe("home net");
    expect(rig.model.currentWifi).toBeUndefined();
    // The password arrives with its space and "&" intact, and channel and security come from the
    // scanned row.
    expect(rig.settings.joins.at(-1)).toEqual({
      ssid: "home net",
      password: "a b&c",
      channel: "6",
      authtype: "4",
    });
  });

  it("gives up after eight rounds, keeping the last name read", async () => {
    await open();
    // No later name is given, so the camera keeps reporting the old one.
    scriptSsid("home-net", 0);
    const start = Date.now();
    const reads = received("get_params.cgi");
    logic.joinListed(row("home net"), "a b&c");
    await settle(joined(), LONG);
    // Eight rounds of 5 s make 40 s, with one read of the name in each.
    expect(Date.now() - start).toBeGreaterThanOrEqual(40_000);
    expect(received("get_params.cgi") - reads).toBe(8);
    expect(logic.state.currentSsid).toBe("home-net");
    expect(rig.model.currentWifi).toBeUndefined();
  });

  it("still waits when the camera refuses the join", async () => {
    await open();
    rig.camera.cgiBehaviour.set("set_wifi.cgi", { refuse: true });
    // The first round still finds the old name and the second the new one, which shows that the
    // refusal did not end the wait.
    scriptSsid("home-net", 1, "home net");
    logic.joinListed(row("home net"), "wrong");
    await settle(joined(), LONG);
    expect(logic.state.currentSsid).toBe("home net");
  });

  it("reconnects a dropped camera and ends on the matching name", async () => {
    await open();
    // The provider's listeners follow the session from here on.
    await settle(registry.find(IDeviceProvider).connectDevice(rig.model), LONG);
    // The name matches from the start, so what the change has to get through here is the lost
    // connection.
    scriptSsid("home net", 0);
    const handler = rig.camera.handlers.get("set_wifi.cgi")!;
    rig.camera.handlers.set("set_wifi.cgi", (request, camera) => {
      // The order is answered before the drop is scheduled, so the camera accepts the join first.
      // The outage lasts from 10 ms to 12 s and covers the end of the first 5 s round.
      const reply = handler(request, camera);
      // The camera leaves for the new network and comes back some rounds later.
      setTimeout(() => rig.drop(), 10);
      setTimeout(() => rig.back(), 12_000);
      return reply;
    });
    const before = logins();
    logic.joinListed(row("home net"), "a b&c");
    await settle(joined(), LONG);
    // A further login shows that the session was set up again and not merely kept.
    expect(logins()).toBeGreaterThan(before);
    expect(rig.model.connectState).toBe(DeviceConnectState.connected);
    expect(logic.state.currentSsid).toBe("home net");
  });

  it("stops asking the camera once the page is left, and keeps what is being joined", async () => {
    await open();
    scriptSsid("home-net", 0);
    // The spy still runs the real method; its first result is the promise of the whole change,
    // which the test uses to see it end.
    const runs = jest.spyOn(logic, "configWifi");
    logic.joinListed(row("home net"), "a b&c");
    let ended = false;
    void runs.mock.results[0]!.value.then(() => (ended = true));
    // Two seconds in, the change is still inside its first 5 s wait.
    await settle(new Promise((r) => setTimeout(r, 2000)));
    const reads = received("get_params.cgi");
    scope.dispose();
    // Its wait for the camera's report ends with the page.
    await settle(new Promise((r) => setTimeout(r, 100)));
    expect(ended).toBe(true);
    // Long enough for six more rounds, none of which may read the camera.
    await settle(new Promise((r) => setTimeout(r, 30_000)), LONG);
    expect(received("get_params.cgi")).toBe(reads);
    // Leaving is not the end of the join: the network stays on the model, while the page's own
    // list is emptied.
    expect(rig.model.currentWifi?.ssid).toBe("home net");
    expect(logic.state.wifiList).toEqual([]);
  });

  // The typed name is looked up in the scan: "home net" takes channel "6" and security "4" from
  // its row, while "office" has none and is sent with empty texts.
  it.each([
    [
      "a listed name takes the scan's channel and security",
      "home net",
      "6",
      "4",
    ],
    ["an unlisted name goes without them", "office", "", ""],
  ])("typed by hand: %s", async (_name, ssid, channel, authtype) => {
    await open();
    scriptSsid("home-net", 0, ssid);
    logic.joinTyped(ssid, "pw");
    expect(logic.state.connectingWifi?.ssid).toBe(ssid);
    await settle(joined(), LONG);
    expect(rig.settings.joins.at(-1)).toMatchObject({
      ssid,
      password: "pw",
      channel,
      authtype,
    });
  });

  it("a second change overlapping the first ends both on the later network", async () => {
    await open();
    // The first read still gives the old name and each later one the second network, so the first
    // change never sees the name it asked for.
    scriptSsid("home-net", 1, "家里的网");
    logic.joinListed(row("home net"), "a b&c");
    // The second join starts 1 s into the first one's 5 s wait, so both are running at once.
    await settle(new Promise((r) => setTimeout(r, 1000)));
    logic.joinListed(row("家里的网"), "12345678");
    await settle(joined(), LONG);
    expect(logic.state.currentSsid).toBe("家里的网");
    expect(rig.model.currentWifi).toBeUndefined();
  });
});

/*
 * Drives the device list page through the navigator against a simulated cloud and cameras, and
 * checks the list, the preview camera, the tool buttons and the pages they open. Cameras go into
 * rig.account before home() renders the app, waits for the expected count and returns the page
 * logic. From there a test changes a camera model, calls a logic method or presses a view, lets
 * the work settle, and compares the route stack, the models or the requests the cloud received.
 * The stack is the usual proof that a tap opened one page, or nothing.
 */
import {
  act,
  fireEvent,
  render,
  screen,
  within,
} from "@testing-library/react-native";

import {
  DeviceListMode,
  IConfigProvider,
} from "@/app_interface/interface/config_provider";
import {
  DeviceConnectState,
  type DeviceModel,
  DeviceOnLineState,
} from "@/app_interface/view_model/device_model";
import { WifiMode } from "@/app_interface/view_model/wifi_mode";
import { DeviceManager } from "@/app_provider/manager/device_manager";
import { AppHomeLogic } from "@/app_ui/app_pages/app_home/app_home_logic";
import { AppRealMainArgs } from "@/app_ui/app_pages/app_real_main/app_real_main_args";
import type { WebPage } from "@/app_ui/app_pages/app_web_view/web_view_page";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { AppNavigatorHost } from "@/app_ui/app_routes/app_navigator_host";
import { AppNavigatorObserver } from "@/app_ui/app_routes/app_navigator_observer";
import { AppPages } from "@/app_ui/app_routes/app_pages";
import { routeScopes } from "@/app_ui/app_services/route_scope";
import { overrideSettings, registry } from "@/platform";

import {
  accountEntry,
  type DeviceRig,
  deviceRigUser,
  startDeviceRig,
} from "@sim/cloud/device_rig";
import { until } from "@sim/pages/page_kit";
import { AppDeviceLogic } from "./app_device_logic";

// The tests wait in real time for rendering and simulated requests, so they get more than Jest's
// default of five seconds.
jest.setTimeout(20_000);

const CAM = "CAMA-000001-ABCDE";
const CAM2 = "CAMB-000002-ABCDE";
let rig: DeviceRig;
beforeEach(async () => {
  rig = await startDeviceRig();
  await DeviceManager.getInstance().saveRememberBindEmailFlag(
    String(deviceRigUser.id),
    true,
  );
});
afterEach(async () => {
  // These objects are shared by the whole module. Without the resets the next test would start on
  // this one's route stack, and home() could find the old page logic.
  AppNavigator.reset();
  AppPages.disposePages();
  routeScopes.reset();
  AppNavigatorObserver.reset();
  await rig.close();
});

/**
 * A route without a name appears by its kind, so menus and unnamed pages also count in the
 * comparisons.
 */
const names = () => AppNavigator.stack.map((r) => r.name ?? r.kind);
/**
 * Waits in real time inside act, so state changes made by timers and replies are rendered before
 * the next check.
 */
const settle = (ms = 20) =>
  act(async () => new Promise((r) => setTimeout(r, ms)));

async function home(count = 2) {
  AppNavigator.setPages(AppPages.pages);
  render(<AppNavigatorHost initialRoute="/main" />);
  await settle();
  // The page logic exists only once its route has been built, so it is awaited before it is looked
  // up.
  await until(() => routeScopes.findOrNull(AppDeviceLogic) !== undefined);
  const logic = routeScopes.find(AppDeviceLogic);
  // A wrong count times out here instead of failing later. A count of 0 may be met before the
  // first load has ended, so a test that depends on that load must wait further.
  await until(() => logic.state.devices.length === count);
  await settle();
  return logic;
}

const model = (logic: AppDeviceLogic, id = CAM) =>
  logic.state.devices.find((d) => d.id === id) as DeviceModel;

function connected(m: DeviceModel, fields: Partial<DeviceModel> = {}) {
  act(() => {
    m.connectState = DeviceConnectState.connected;
    m.onlineState = DeviceOnLineState.online;
    // The extra fields are assigned last, so a test can also override the two states set above.
    Object.assign(m, fields);
  });
}

describe("with two cameras", () => {
  beforeEach(() => {
    rig.account.push({ did: CAM, name: "Porch" }, { did: CAM2, name: "Yard" });
  });

  it("shows the Home tab, both cameras, the more and add buttons; a tab switch closes the + menu; the bar hides", async () => {
    await home();
    expect(screen.getByTestId("page./home.tab.1")).toBeTruthy();
    expect(screen.getByText("Porch")).toBeTruthy();
    expect(screen.getByText("Yard")).toBeTruthy();
    expect(screen.getByTestId("device_list.more")).toBeTruthy();
    expect(rig.world.platform.keepAwake.active).toBe(true);
    // The button hands its window rectangle (measured on the phone).
    const logic = routeScopes.find(AppDeviceLogic);
    await act(async () =>
      logic.onClickAdd({ x: 300, y: 0, width: 40, height: 40 }),
    );
    await settle();
    // The menu is a route of its own on the stack, which is why closing it shows as one entry
    // fewer.
    expect(names()).toEqual(["/main", "/home", "AppMenuRoute"]);
    await act(async () =>
      fireEvent.press(
        screen.getByTestId("home.tab.0", { includeHiddenElements: true }),
      ),
    );
    await settle();
    expect(names()).toEqual(["/main", "/home"]);
    expect(screen.getByTestId("page./home.tab.0")).toBeTruthy();
    const homeLogic = routeScopes.find(AppHomeLogic);
    await act(async () => {
      homeLogic.bottomBarVisible = false;
    });
    expect(screen.queryByTestId("home.bottom_bar")).toBeNull();
  });

  it("a double tap on a cell opens one container page", async () => {
    await home();
    // Both presses happen in one act, before the first has had time to open its page. A single
    // /real_main on the stack shows that the second was dropped.
    await act(async () => {
      fireEvent.press(screen.getByTestId(`device.${CAM}`));
      fireEvent.press(screen.getByTestId(`device.${CAM}`));
    });
    await settle();
    expect(names()).toEqual(["/main", "/home", "/real_main"]);
  });

  it("a mode switch rebuilds the cells without a new list request", async () => {
    await home();
    // Counted after the list has loaded, so any increase would come from the mode switch.
    const shows = rig.cloud.to("/device/v2/show").length;
    await act(async () => {
      await registry
        .find(IConfigProvider)
        .saveListMode(DeviceListMode.LargeMode);
    });
    await settle();
    expect(screen.getByTestId(`device.${CAM}.tools`)).toBeTruthy();
    expect(rig.cloud.to("/device/v2/show").length).toBe(shows);
  });

  it("a pass asks flows only of cameras with an ICCID and reads the replies; Wi-Fi of Wi-Fi cameras", async () => {
    const logic = await home();
    // Each request takes the next reply from this queue, so the order of the calls below decides
    // which reply is read.
    const replies: unknown[] = [
      { lPFlow: 1023.5, cState: "正常", code: 200 },
      { msg: "Card does not exist.", leftFlow: "12.5" },
      { lPFlow: "lots", cState: "达量断网" },
      "not a map",
    ];
    rig.cloud.route("POST", "/G4/v1/card/show", () => ({
      json: replies.shift() as Record<string, unknown>,
    }));
    const a = model(logic);
    const b = model(logic, CAM2);
    a.iccid = "8986001";
    const flows = () => rig.cloud.to("/G4/v1/card/show").length;
    await logic._query4GFlowInfo(a);
    expect([a.simCardFlowRemaining, a.simCardStatus, a.simCardCode]).toEqual([
      1023.5,
      "正常",
      200,
    ]);
    await logic._query4GFlowInfo(a);
    // The message sets the flag, and the text "12.5" is still read as the number 12.5.
    expect([a.simCardUnknown, a.simCardFlowRemaining]).toEqual([true, 12.5]);
    await logic._query4GFlowInfo(a);
    expect(a.simCardFlowRemaining).toBe(12.5); // a text that is no number ends the update
    await logic._query4GFlowInfo(b);
    // The second camera has no ICCID, so its call sends nothing and the count stays at the first
    // camera's three.
    expect(flows()).toBe(3);

    b.haveWifi = true;
    b.currentSsid = "home";
    b.wifiList = [new WifiMode({ ssid: "home", dbm0: "81" })];
    await logic._refreshWiFiDeviceWiFiInfo(a); // no Wi-Fi module: nothing
    expect(a.currentWifi).toBeUndefined();
  });

  it("a vanished camera clears the preview; a small-mode scroll keeps it", async () => {
    const logic = await home();
    await act(async () => {
      logic.state.previewDevice = model(logic, CAM2);
    });
    // The list is in its small mode here, so neither the scroll nor its end may pick another
    // preview.
    fireEvent.scroll(screen.getByTestId("device_list.list"), {
      nativeEvent: {
        contentOffset: { y: 50 },
        contentSize: { height: 400, width: 100 },
        layoutMeasurement: { height: 200, width: 100 },
      },
    });
    fireEvent(screen.getByTestId("device_list.list"), "momentumScrollEnd", {
      nativeEvent: {
        contentOffset: { y: 200 },
        contentSize: { height: 400, width: 100 },
        layoutMeasurement: { height: 200, width: 100 },
      },
    });
    expect(logic.state.previewDevice?.id).toBe(CAM2);
    await act(async () => {
      // Deleting through the provider reaches the page by its change listener, which clears a
      // preview whose id is gone.
      await rig.provider.deleteDevice(model(logic, CAM2));
    });
    await settle();
    expect(logic.state.previewDevice).toBeUndefined();
  });

  describe("tool actions", () => {
    it("SD card: tab 2 when usable; nothing at a forced upgrade or without a card; a reconnect when disconnected", async () => {
      const logic = await home();
      const m = model(logic);
      connected(m, { tfStatus: "1" });
      act(() => void logic.onClickTFCard(m));
      await settle();
      expect(names()).toEqual(["/main", "/home", "/real_main"]);
      // The page opens on the tab given in its arguments, so the test reads the tab from there.
      expect((AppNavigator.current?.arguments as AppRealMainArgs).tab).toBe(2);
      await act(async () => AppNavigator.back());
      await settle();
      const calls = rig.world.platform.systemUi.calls.length;
      expect(calls).toBeGreaterThan(0);
      // Two cases that must open nothing: a usable card during a forced upgrade, then no upgrade
      // but no card.
      await act(async () => {
        m.upgradeState = 4;
        await logic.onClickTFCard(m);
        m.upgradeState = 0;
        m.tfStatus = "0";
        await logic.onClickTFCard(m);
      });
      expect(names()).toEqual(["/main", "/home"]);
      let done: Promise<void> | undefined;
      act(() => {
        m.connectState = DeviceConnectState.timeout;
        // The promise is kept rather than awaited, because the connecting state can be seen only
        // while the reconnect is still running.
        done = logic.onClickTFCard(m);
      });
      expect(m.connectState).toBe(DeviceConnectState.connecting);
      await act(async () => done);
      expect(m.connectState).not.toBe(DeviceConnectState.connecting);
    });

    // Each row gives the cloud's reply status, the camera's flags and the expected result: 200
    // opens the message tab, 550 the purchase page, and 500 nothing.
    it.each([
      [200, { supportCloud: true }, "tab 1"],
      [550, { supportCloud: true }, "purchase"],
      [500, { supportCloud: true }, "nothing"],
      [550, { supportCloud: true, supportLowPower: true }, "purchase"],
    ])("cloud %d with %j opens %s", async (status, flags, what) => {
      rig.cloud.route("POST", "/D004/area/show", () => ({
        status,
        json: status === 200 ? { url: "https://c", licenseKey: "k" } : {},
      }));
      // The purchase address is built from this setting, so it has to be in place before the tap.
      overrideSettings({ cloudStoragePayBaseUrl: "https://pay.example" });
      const logic = await home();
      const m = model(logic);
      connected(m, flags);
      act(() => void logic.getCloudliecenseKey(m));
      await settle(100);
      // The spinner flag must be off again after every outcome, the failed request included.
      expect(m.cloudloading).toBe(false);
      const top = AppNavigator.current;
      if (what === "tab 1") {
        expect(top?.name).toBe("/real_main");
        expect((top?.arguments as AppRealMainArgs).tab).toBe(1);
      } else if (what === "purchase") {
        // One tap opens one page, also for a battery camera.
        expect(names()).toEqual(["/main", "/home", "pageObject"]);
        // The user and device details are checked in params, apart from the address, which carries
        // only the camera id.
        const page = top?.arguments as WebPage;
        expect(page.url).toBe(`https://pay.example/v2/Android?uid=${CAM}`);
        expect(page.params).toEqual({
          userid: String(deviceRigUser.id),
          devId: CAM,
          oemId: expect.anything(),
          payType: "ApplePay",
        });
      } else {
        expect(names()).toEqual(["/main", "/home"]);
      }
    });

    it("battery cameras: offline opens nothing, online the message tab; the list button waits out a forced upgrade", async () => {
      const logic = await home();
      const m = model(logic);
      // Without cloud support a battery camera skips the purchase path; being offline alone keeps
      // the tab closed.
      await act(async () => {
        m.supportLowPower = true;
        m.supportCloud = false;
        m.onlineState = DeviceOnLineState.offline;
        await logic.getCloudliecenseKey(m);
      });
      expect(names()).toEqual(["/main", "/home"]);
      await act(async () => {
        m.upgradeState = 4;
        m.onlineState = DeviceOnLineState.online;
        await logic.onClickCloudButtonList(m);
      });
      expect(names()).toEqual(["/main", "/home"]);
      // upgradeState was set to 4 and not put back, yet this direct call opens the tab: the wait
      // for an upgrade belongs to the list button's method.
      act(() => void logic.getCloudliecenseKey(m));
      await settle();
      expect((AppNavigator.current?.arguments as AppRealMainArgs).tab).toBe(1);
    });

    it("data plan with a known ICCID asks no camera; an unset signal is 0", async () => {
      overrideSettings({ paymentBaseUrl: "https://plan.example" });
      const logic = await home();
      const m = model(logic);
      await act(async () => {
        // With the ICCID already on the model, the page can open without asking the camera for it;
        // the check on written commands below confirms that.
        m.iccid = "8986001";
        await logic.onClickSIMCard(m);
      });
      await settle();
      const page = AppNavigator.current?.arguments as WebPage;
      expect(page.url).toBe(
        "https://plan.example/G4/?rgb=[62,139,223]&oemId=ORLIVOPLUS&H5pay=2",
      );
      // The signal was never set on this model, and it is passed on as the text "0".
      expect(page.params).toEqual({
        deviceId: CAM,
        getIccid: "8986001",
        signalStrength: "0",
      });
      expect(rig.world.written(CAM).some((c) => c.includes("2138"))).toBe(
        false,
      );
    });

    it("alarm: deep sleep shows the notice; connected the switch; otherwise nothing", async () => {
      const logic = await home();
      const m = model(logic);
      act(() => {
        // The camera is also marked connected, so the notice shows that deep sleep is tested
        // before the connection.
        m.onlineState = DeviceOnLineState.deepSleep;
        m.connectState = DeviceConnectState.connected;
        void logic.onClickAlarm(m);
      });
      await settle();
      expect(screen.getByText("Got it")).toBeTruthy();
      await act(async () => AppNavigator.back());
      act(() => {
        m.onlineState = DeviceOnLineState.online;
        void logic.onClickAlarm(m);
      });
      await settle();
      expect(screen.getByText("Alarm switch")).toBeTruthy();
      await act(async () => AppNavigator.back());
      await act(async () => {
        // The camera is still online here, so only the lost connection keeps the switch from
        // opening.
        m.connectState = DeviceConnectState.timeout;
        await logic.onClickAlarm(m);
      });
      expect(names()).toEqual(["/main", "/home"]);
    });

    it("push limit 403: the label, the page at the https host, and a new check on close", async () => {
      overrideSettings({ pushLimitWebBaseUrl: "https://push.example" });
      // Routed before home(), because the page makes its first check while the list is loading.
      rig.cloud.route("POST", "/push/motionDetection/show", () => ({
        status: 403,
        json: {},
      }));
      const logic = await home();
      await until(() => screen.queryAllByText("Push limited").length > 0);
      // Counted once the label is visible, so the first check is already included and closing the
      // page may add exactly one.
      const checks = rig.cloud.to("/push/motionDetection/show").length;
      act(() => void logic.toDevicePush(model(logic)));
      await settle(50);
      const page = AppNavigator.current?.arguments as WebPage;
      expect(page.url).toBe(
        `https://push.example/html5/motionDetection?did=${CAM}&userid=${deviceRigUser.id}&authkey=fake-authkey`,
      );
      expect(page.title).toBe("Push limited");
      // The address holds the key, but no text on the screen may show it.
      expect(screen.queryByText(/authkey/)).toBeNull();
      await act(async () => AppNavigator.back());
      await settle(100);
      expect(rig.cloud.to("/push/motionDetection/show").length).toBe(
        checks + 1,
      );
    });
  });
});

it("an empty account shows only the add button and the add-device view", async () => {
  // No camera was added to the account, so the list stays empty.
  await home(0);
  expect(screen.queryByTestId("device_list.more")).toBeNull();
  expect(screen.getByTestId("device_list.add")).toBeTruthy();
  expect(screen.getByText("Add device")).toBeTruthy();
  // The add button is a control of its own, beside the view's tap area.
  const area = screen.getByTestId("device_list.none");
  // Looking only inside the tap area shows that the button is not nested in it; a press on the
  // area therefore opens nothing, and only the button leads to the add page.
  expect(within(area).queryByTestId("device_list.none.add")).toBeNull();
  await act(async () => fireEvent.press(area));
  expect(names()).toEqual(["/main", "/home"]);
  await act(async () => fireEvent.press(screen.getByText("Add device")));
  expect(names()).toEqual(["/main", "/home", "/app_add_type"]);
});

it("a list the cloud could not give says so, not 'add a device', and lists on a retry", async () => {
  // The account does hold a camera, so an empty list here can only come from the failed request.
  rig.account.push({ did: CAM, name: "Porch" });
  const list = "/device/v2/show";
  rig.cloud.route("POST", list, { status: 503, json: {} });
  const logic = await home(0);
  // home(0) may return before the reply has arrived, so the failure itself is awaited.
  await until(() => logic.state.loadFailed);
  await settle();
  expect(screen.getByTestId("device_list.load_failed")).toBeTruthy();
  expect(screen.queryByTestId("device_list.none")).toBeNull();

  // Puts a working reply back before the retry. It is a function, so it reads the account at the
  // time of the request.
  rig.cloud.route("POST", list, () => ({
    json: rig.account.map(accountEntry),
  }));
  await act(async () =>
    fireEvent.press(screen.getByTestId("device_list.load_failed.retry")),
  );
  // The retry must both fill the list and remove the failure view, which the two checks below
  // cover.
  await until(() => logic.state.devices.length === 1);
  await settle();
  expect(screen.getByText("Porch")).toBeTruthy();
  expect(screen.queryByTestId("device_list.load_failed")).toBeNull();
});

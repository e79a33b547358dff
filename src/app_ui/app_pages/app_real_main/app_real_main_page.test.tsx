/*
 * Runs the camera container against simulated cameras and checks what passes between it and its
 * tabs. The tests open the page through the rig, press its buttons and then look at the stream
 * log, the tab controllers, the navigation stack or the system calls. Much of the work goes on
 * after a press returns, so most checks first wait with until or flush.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { VideoState } from "@/app_interface/view_model/base_player";
import { AppDeviceSettingArgs } from "@/app_ui/app_pages/app_device_setting/app_device_setting_args";
import { AppRealTFPlayLogic } from "@/app_ui/app_pages/app_real_tf_play/app_real_tf_play_logic";
import { AppRealTimePlayLogic } from "@/app_ui/app_pages/app_real_time_play/app_real_time_play_logic";
import {
  WebViewAndroidPage,
  WebViewPage,
} from "@/app_ui/app_pages/app_web_view/web_view_page";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { routeScopes } from "@/app_ui/app_services/route_scope";
import { overrideSettings } from "@/platform";

import {
  flush,
  doorbellStatus,
  type LiveRig,
  panTiltStatus,
  startLiveRig,
  until,
} from "../../../../sim/pages/live_rig";
import { AppRealMainArgs } from "./app_real_main_args";
import { AppRealMainLogic } from "./app_real_main_logic";

let rig: LiveRig;
afterEach(async () => {
  await rig.close();
});

const PTZ = "VSTP000001PTZA";

/**
 * The async act also lets promise work started by the press run before the test goes on.
 */
const press = async (id: string) =>
  act(async () => fireEvent.press(screen.getByTestId(id)));

/** The live tab's controller of the container on top. */
const live = () =>
  routeScopes.findOrNull(AppRealTimePlayLogic) as AppRealTimePlayLogic;

/**
 * Returns the camera, for its stream log, and the model, for checking that the same object is
 * handed on.
 */
async function openPlaying(tab = 0) {
  const cam = rig.camera(PTZ, panTiltStatus);
  const model = await rig.model(PTZ);
  await rig.open(model, tab);
  return { cam, model };
}

describe("the container's tabs", () => {
  // The SD-card entry depends on both columns: with status "0" it is missing when the page opens
  // on tab 0, yet present when the page opens on tab 2 itself.
  it.each([
    ["1", 0, ["tab0", "tab1", "tab2"]],
    ["2", 0, ["tab0", "tab1", "tab2"]],
    ["0", 0, ["tab0", "tab1"]],
    ["0", 2, ["tab0", "tab1", "tab2"]],
  ])(
    "SD status %s opened on tab %i shows the entries %j",
    async (sd, tab, entries) => {
      rig = await startLiveRig();
      const cam = rig.camera(PTZ, { ...panTiltStatus, sdstatus: sd });
      const model = await rig.model(PTZ);
      await rig.open(model, tab);
      expect(cam).toBeDefined();
      // Goes through all three ids, so an entry that should be missing is checked as well.
      for (const entry of ["tab0", "tab1", "tab2"]) {
        const shown = screen.queryByTestId(`real_main.bottom_bar.${entry}`);
        expect(shown !== null).toBe(entries.includes(entry));
      }
      const selected = screen.getByTestId(`real_main.bottom_bar.tab${tab}`);
      expect(selected.props.accessibilityState.selected).toBe(true);
    },
  );

  it("stops the live stream on the messages tab and starts it again on the return", async () => {
    rig = await startLiveRig();
    const { cam } = await openPlaying();
    await until(() => live()?.state.player !== undefined);
    await rig.picture(PTZ);
    await until(() => live().state.player?.videoState === VideoState.playing);
    expect(screen.getByText("实时预览")).toBeTruthy();
    // Kept to compare with the player after the return.
    const first = live().state.player;

    await press("real_main.bottom_bar.tab1");
    await until(() => live().state.player === undefined);
    expect(rig.streamLog(cam)).toEqual(["start", "stop"]);

    await press("real_main.bottom_bar.tab0");
    // The log gains one entry per command, so a length of three means the second start has reached
    // the camera.
    await until(() => rig.streamLog(cam).length === 3);
    expect(rig.streamLog(cam)).toEqual(["start", "stop", "start"]);
    // Coming back makes a new player instead of reusing the stopped one.
    expect(live().state.player).not.toBe(first);
  });
});

describe("the SD-card tab in the container", () => {
  it("stops its player when left, and follows a device switch from the live grid", async () => {
    rig = await startLiveRig();
    // The grid shows on a camera without pan/tilt.
    const bell = "VSTP000003BELL";
    rig.camera(PTZ, panTiltStatus);
    rig.camera(bell, { ...doorbellStatus, sdstatus: "1" });
    // Opening on tab 2 builds the SD-card page straight away, so its controller can be found
    // before any tab is pressed.
    await rig.open(await rig.model(bell), 2);
    await until(() => routeScopes.findOrNull(AppRealTFPlayLogic) !== undefined);
    const tf = routeScopes.find(AppRealTFPlayLogic);
    expect(tf.state.device?.id).toBe(bell);
    // The player a picked recording leaves.
    const player = await tf.cardPlayerProvider.createPlayer(bell);
    // Set by hand, so no recording has to be picked and played; leaving the tab must clear it
    // again.
    act(() => {
      tf.state.player = player;
    });
    await press("real_main.bottom_bar.tab0");
    await until(() => tf.state.player === undefined);

    await until(
      () => screen.queryByTestId(`real_time_play.device_grid.${PTZ}`) !== null,
    );
    await press(`real_time_play.device_grid.${PTZ}`);
    await until(() => tf.state.device?.id === PTZ);
    // Checked apart from the SD-card tab, because the container and its tabs get the new device
    // through separate methods.
    expect(routeScopes.find(AppRealMainLogic).state.device?.id).toBe(PTZ);
  });
});

describe("leaving the container", () => {
  // Has to be called while the live tab still exists, since its controller cannot be looked up
  // after leaving. The spy still runs the real onClose.
  const closes = () => {
    const logic = live();
    const spy = jest.spyOn(logic, "onClose");
    return spy;
  };

  it.each(["back button", "system back"])(
    "the %s closes the live tab once, then locks portrait",
    async (how) => {
      rig = await startLiveRig({ kind: "android" });
      await openPlaying();
      await until(() => live()?.state.player !== undefined);
      const spy = closes();
      // Clears the calls made while opening, so the portrait lock found below must come from
      // leaving.
      rig.systemUi.calls.length = 0;
      if (how === "back button") await press("real_main.app_bar.back");
      else {
        // Plays the system back in its two steps: the container is asked first, and its true
        // answer is followed by the pop.
        const container = routeScopes.findOrNull(AppRealMainLogic)!;
        await act(async () => {
          expect(await container.appWillBackCallback()).toBe(true);
          AppNavigator.back();
        });
      }
      await flush();
      // Both the back callback and onClose ask for the tabs to be closed, so a count of one shows
      // that the second request did nothing.
      expect(spy).toHaveBeenCalledTimes(1);
      expect(rig.stack()).toEqual(["/home"]);
      expect(rig.systemUi.calls).toContainEqual({
        kind: "lockOrientation",
        lock: "portraitUp",
      });
    },
  );

  it("settings replaces the container and is given the container's arguments", async () => {
    rig = await startLiveRig();
    const { model } = await openPlaying();
    const container = routeScopes.findOrNull(AppRealMainLogic)!;
    const spy = closes();
    await press("real_main.app_bar.setting");
    await flush();
    // Here no back callback runs; the tabs are closed by the container's own onClose as settings
    // replaces it.
    expect(spy).toHaveBeenCalledTimes(1);
    expect(rig.stack()).toEqual(["/home", "/app_device_setting"]);
    const args = AppNavigator.stack.at(-1)!.arguments as AppDeviceSettingArgs;
    expect(args).toBeInstanceOf(AppDeviceSettingArgs);
    expect(args.model).toBe(model);
    expect(args.fromRoute).toBe("/real_main");
    // Compared by identity: with no device switch, the container passes on the very object it was
    // opened with.
    expect(args.fromArgs).toBe(container.args);
    expect((args.fromArgs as AppRealMainArgs).tab).toBe(0);
  });
});

/** The web pages on the stack, as the page objects they were pushed with. */
function webPages(): (WebViewPage | WebViewAndroidPage)[] {
  // Stack order is kept, so the page on top comes last in the result.
  return AppNavigator.stack
    .map((entry) => entry.arguments)
    .filter(
      (a): a is WebViewPage | WebViewAndroidPage =>
        a instanceof WebViewPage || a instanceof WebViewAndroidPage,
    );
}

describe("the cloud button", () => {
  it("with cloud storage and low power pushes the payment page, then the mall on top", async () => {
    rig = await startLiveRig({ kind: "android" });
    overrideSettings({
      cloudStoragePayBaseUrl: "https://pay.example",
      cloudVideoMallBaseUrl: "https://mall.example",
    });
    const { model } = await openPlaying();
    // Set on the model after opening, which works because the capabilities are read when the
    // button is pressed.
    model.supportCloud = true;
    model.supportLowPower = true;
    await press("real_main.app_bar.cloud");
    // Four entries: home, the container, the payment page and the mall.
    await until(() => rig.stack().length === 4);
    expect(
      webPages().map(({ url, title, params }) => ({ url, title, params })),
    ).toEqual([
      {
        url: `https://pay.example/v2/Android?uid=${PTZ}`,
        title: "云存储支付",
        params: { userid: "10001", devId: PTZ, oemId: expect.any(String) },
      },
      {
        url: `https://mall.example/D015/?did=${PTZ}`,
        title: "消息云录像商城",
        params: { userid: "10001", devId: PTZ, oemId: expect.any(String) },
      },
    ]);
  });

  // "#page" is this table's own mark for a page pushed as an object, which the stack lists as
  // "pageObject".
  it.each([
    ["ios", "/app_test_applepay"],
    ["android", "#page"],
  ] as const)(
    "a test-purchase id in lower case on %s opens %s",
    async (kind, top) => {
      rig = await startLiveRig({ kind });
      const id = "tp0000001test";
      rig.camera(id, panTiltStatus);
      // The model is made without connecting, as the cloud button needs only its id and capability
      // here.
      const model = await rig.model(id, { connect: false });
      // Gives the Android row a payment page to open; the iOS row leaves for the Apple Pay test
      // page before this flag is looked at.
      model.supportCloud = true;
      await rig.open(model);
      await press("real_main.app_bar.cloud");
      await until(() => rig.stack().length === 3);
      expect(rig.stack().at(-1)).toBe(top === "#page" ? "pageObject" : top);
      if (kind === "android")
        expect(webPages()).toEqual([expect.any(WebViewAndroidPage)]);
      else expect(webPages()).toEqual([]);
    },
  );
});

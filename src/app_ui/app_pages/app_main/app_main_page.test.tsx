/*
 * Runs the launch page against the device rig's simulated cloud and checks the stack of routes
 * that results. launch renders the real navigator host at /main and returns its AppMainLogic,
 * which the push tests then feed by calling its listeners directly. The push tests switch to fake
 * timers only after the devices have loaded, since the launch itself needs real time. The last
 * group has the web API's listeners report a sign-in elsewhere and follows the expiry dialog to
 * the login page.
 */
import { webcrypto } from "node:crypto";

import { installPlatform, platform, registry } from "@/platform";
import { ChunkedSecureStore } from "@/platform/secure_store";
import { IndexedDbSecureStore } from "@/platform/web/indexed_db_secure_store";
import { IUserProvider } from "@/app_interface/interface/user_provider";
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { DeviceManager } from "@/app_provider/manager/device_manager";
import { UserManager } from "@/app_provider/manager/user_manager";
import { AppDoorbellPushArgs } from "@/app_ui/app_pages/app_doorbell_push/app_doorbell_push_args";
import { AppDoorbellPushLogic } from "@/app_ui/app_pages/app_doorbell_push/app_doorbell_push_logic";
import { AppPlayPushArgs } from "@/app_ui/app_pages/app_play_push/app_play_push_args";
import { AppRealMainArgs } from "@/app_ui/app_pages/app_real_main/app_real_main_args";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { AppNavigatorHost } from "@/app_ui/app_routes/app_navigator_host";
import { AppNavigatorObserver } from "@/app_ui/app_routes/app_navigator_observer";
import { AppPages } from "@/app_ui/app_routes/app_pages";
import { routeScopes } from "@/app_ui/app_services/route_scope";
import { SnackBarHost } from "@/app_ui/app_dialog/snack_bar_host";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { AppWebApi } from "@/app_web_api/app_web_api";

import {
  type DeviceRig,
  deviceRigUser,
  startDeviceRig,
} from "@sim/cloud/device_rig";
import { until } from "@sim/pages/page_kit";
import { AppMainLogic } from "./app_main_logic";

// Launches and the until polls run in real time, which may take longer than Jest's usual five
// seconds.
jest.setTimeout(20_000);

let rig: DeviceRig;
beforeEach(async () => {
  rig = await startDeviceRig();
  // Added before any launch, so the first device list already holds the camera that the pushes
  // name.
  rig.account.push({ did: "CAMA-000001-ABCDE", name: "Porch" });
});
afterEach(async () => {
  // Real timers come back first, so that closing the rig is not awaited on a frozen clock.
  jest.useRealTimers();
  AppNavigator.reset();
  AppPages.disposePages();
  routeScopes.reset();
  AppNavigatorObserver.reset();
  await rig.close();
});

/**
 * A dialog has no route name here and so appears by its kind, which is why the tests look for
 * "dialog".
 */
const names = () => AppNavigator.stack.map((r) => r.name ?? r.kind);
/**
 * Uses a real timeout, so it belongs before the switch to fake timers; under them it would not
 * resolve unless the clock was advanced.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 20)));

async function launch({ tip = false } = {}) {
  // Without this flag the home page puts up the e-mail tip, an extra dialog on the stack that most
  // expectations do not have. Only the test of the waiting expiry notice asks for it.
  if (!tip)
    await DeviceManager.getInstance().saveRememberBindEmailFlag(
      String(deviceRigUser.id),
      true,
    );
  AppNavigator.setPages(AppPages.pages);
  render(<AppNavigatorHost initialRoute="/main" />);
  await settle();
  return routeScopes.find(AppMainLogic);
}

/** What the cloud client does with a 401 that names another phone. */
function signedInElsewhere() {
  // Loops over a copy, so a listener removed during the calls does not make the loop skip another.
  for (const listener of [...AppWebApi.getInstance().authErrorListeners])
    listener("other phone", "uuid-2", "2024-01-01 08:00:00");
}

it("opens the home shell over the launch page when signed in, and the login page when not", async () => {
  await launch();
  expect(names()).toEqual(["/main", "/home"]);
  // The camera's name on screen shows that the device list has come through, not just the shell.
  await until(() => screen.queryByText("Porch") !== null);
  // Cleared by hand, as afterEach does not run between two launches of one test.
  AppNavigator.reset();
  routeScopes.reset();
  await UserManager.getInstance().logout();
  // The user provider keeps its signed-in flag: a fresh one reads the record.
  registry.delete(IUserProvider);
  await launch();
  expect(names()).toEqual(["/main", "/login"]);
});

it("opens the login page with a notice when the stored sign-in cannot be read", async () => {
  // The browser's IndexedDB blocked: the secure store cannot be opened.
  const blocked = {
    // Throws at once instead of reporting through a request's error event, so the store has no
    // request to listen to.
    open: () => {
      throw new DOMException("The operation is insecure.", "SecurityError");
    },
  } as unknown as IDBFactory;
  // The spread keeps the rest of the rig's platform; only the secure store is exchanged.
  installPlatform({
    ...platform(),
    secureStore: new ChunkedSecureStore(
      new IndexedDbSecureStore(
        blocked,
        webcrypto.subtle as SubtleCrypto,
        () => {},
      ),
    ),
  });
  // Both the manager and the provider are dropped, so the launch has to read the sign-in anew
  // through the blocked store.
  UserManager.resetForTest();
  registry.delete(IUserProvider);
  // Rendered before the launch, so the notice has a host by the time _initPage shows it.
  const bar = render(<SnackBarHost />);
  const logic = await launch();
  expect(names()).toEqual(["/main", "/login"]);
  // The failed read must still end the loading state, or the launch page would stay busy beneath
  // the login page.
  expect(logic.state.isLoading).toBe(false);
  expect(bar.getByText(tr("无法读取已保存的登录信息,请重新登录"))).toBeTruthy();
  bar.unmount();
});

describe("pushes", () => {
  const T = 1_700_000_000; // the push's time, seconds
  // Launches the app, sets the clock to ageMs after T and hands the message to the chosen
  // listener. The time is put in before the message's own fields, so a message carrying a time
  // would win.
  async function push(
    kind: "message" | "action",
    ageMs: number,
    message: Record<string, unknown>,
  ) {
    const logic = await launch();
    // Has to happen in real time: the list comes from the rig, and a ring from a camera not yet
    // listed would open nothing.
    await until(() => rig.provider.getDevices().length === 1);
    jest.useFakeTimers({
      doNotFake: ["nextTick", "setImmediate", "queueMicrotask"],
    });
    jest.setSystemTime(T * 1000 + ageMs);
    const listener =
      kind === "message" ? logic.messageListener : logic.actionListener;
    listener({ time: T, ...message }, "getui" as never);
    return logic;
  }
  const did = "CAMA-000001-ABCDE";

  it("a doorbell ring 10 s old opens the call page after 500 ms; a motion message does nothing", async () => {
    await push("message", 10_000, { event: "doorbell", did });
    // One millisecond short of the logic's 500 ms wait, which shows that the page does not open
    // early.
    await act(async () => jest.advanceTimersByTimeAsync(499));
    expect(names()).toEqual(["/main", "/home"]);
    await act(async () => jest.advanceTimersByTimeAsync(1));
    expect(names()).toEqual(["/main", "/home", "/doorbell_push"]);
    const args = AppNavigator.current?.arguments as AppDoorbellPushArgs;
    expect(args.deviceModel.id).toBe(did);
    const logic = routeScopes.find(AppMainLogic);
    logic.messageListener({ time: T, event: "motion", did }, "getui" as never);
    // Longer than both the 500 ms and the 1000 ms wait in the logic, so a page opened late would
    // be seen.
    await act(async () => jest.advanceTimersByTimeAsync(2000));
    expect(names()).toEqual(["/main", "/home", "/doorbell_push"]);
  });

  it("the same doorbell ringing again while its call is on top rings that call, not a second one", async () => {
    const logic = await push("message", 10_000, { event: "doorbell", did });
    await act(async () => jest.advanceTimersByTimeAsync(500));
    const call = routeScopes.find(AppDoorbellPushLogic);
    // The key tells this very page from a new one with the same name.
    const key = AppNavigator.current?.key;
    // The clock now stands 10.5 s after T, so this ring, stamped T + 5, is 5.5 s old and still
    // live.
    logic.messageListener(
      { time: T + 5, event: "doorbell", did },
      "getui" as never,
    );
    await act(async () => jest.advanceTimersByTimeAsync(500));
    expect(names()).toEqual(["/main", "/home", "/doorbell_push"]);
    expect(AppNavigator.current?.key).toBe(key);
    expect(call.state.remoteModel?.time).toBe(T + 5);
  });

  // The rows stand on both sides of the limit. At 60,000 ms a ring is no longer live but not yet
  // older than the limit, so the device page opens; from 60,001 ms the presence of a clip decides,
  // whether d009_id or fileid names it.
  it.each([
    [59_999, { event: "doorbell" }, "/doorbell_push"],
    [60_000, { event: "doorbell" }, "/real_main"],
    [60_001, { event: "doorbell", d009_id: "clip" }, "/play_push"],
    [60_001, { event: "doorbell" }, "/real_main"],
    [60_001, { event: "motion", fileid: "clip" }, "/play_push"],
  ])("a tap %d ms old on %j opens %s", async (age, message, route) => {
    await push("action", age, { did, ...message });
    // Covers the 500 ms wait of a live ring; the clip path's 1000 ms does not apply, as the camera
    // is known.
    await act(async () => jest.advanceTimersByTimeAsync(600));
    expect(names()).toEqual(["/main", "/home", route]);
    const args = AppNavigator.current?.arguments;
    if (route === "/real_main") expect((args as AppRealMainArgs).tab).toBe(0);
    if (route === "/play_push")
      expect((args as AppPlayPushArgs).remoteModel.did).toBe(did);
  });

  it("a tap on the device page replaces it; an unknown device opens only the pushed video, after 1 s; no time does nothing", async () => {
    const logic = await push("action", 70_000, { did, event: "motion" });
    await act(async () => jest.advanceTimersByTimeAsync(10));
    // The device page is already on top, so this tap must replace it rather than add a second one.
    logic.actionListener({ time: T, did, event: "motion" }, "getui" as never);
    await act(async () => jest.advanceTimersByTimeAsync(10));
    expect(names()).toEqual(["/main", "/home", "/real_main"]);
    // Neither device nor clip: the device page path returns without opening anything.
    logic.actionListener(
      { time: T, did: "NONE-1", event: "motion" },
      "getui" as never,
    );
    // The clip needs no known device, so of these three taps this is the one that opens a page.
    logic.actionListener(
      { time: T, did: "NONE-1", event: "motion", fileid: "f" },
      "getui" as never,
    );
    // Without a time there is no age to judge by, so the push is dropped before any lookup.
    logic.actionListener(
      { did, event: "motion", fileid: "f" },
      "getui" as never,
    );
    await act(async () => jest.advanceTimersByTimeAsync(999));
    expect(names()).toEqual(["/main", "/home", "/real_main"]);
    await act(async () => jest.advanceTimersByTimeAsync(1));
    // The device page stays beneath, because the clip is pushed on top instead of replacing it.
    expect(names()).toEqual(["/main", "/home", "/real_main", "/play_push"]);
  });
});

describe("pushes for two cameras in quick succession", () => {
  const T = 1_700_000_000;
  const [A, B] = ["CAMA-000001-ABCDE", "CAMB-000002-ABCDE"];
  async function twoCameras() {
    // Joins the camera from beforeEach before the launch, so the first list is expected to hold
    // two.
    rig.account.push({ did: B, name: "Gate" });
    const logic = await launch();
    await until(() => rig.provider.getDevices().length === 2);
    jest.useFakeTimers({
      doNotFake: ["nextTick", "setImmediate", "queueMicrotask"],
    });
    return logic;
  }
  // The two kinds of page arguments keep the device under different fields.
  const shown = () => {
    const args = AppNavigator.current?.arguments;
    return args instanceof AppRealMainArgs
      ? args.device?.id
      : (args as AppDoorbellPushArgs).deviceModel.id;
  };

  // Two alarms end in one device page, as the second replaces the first, while two doorbells leave
  // two call pages with the later one on top.
  it.each<[string, "message" | "action", string, number, string[]]>([
    // A tapped alarm replaces the device page even while it slides in.
    ["a tap on an alarm", "action", "motion", 70_000, ["/real_main"]],
    [
      "a doorbell ringing",
      "message",
      "doorbell",
      5_000,
      ["/doorbell_push", "/doorbell_push"],
    ],
  ])(
    "%s of the second camera 100 ms after the first's shows the second",
    async (_, kind, event, age, pages) => {
      const logic = await twoCameras();
      jest.setSystemTime(T * 1000 + age);
      const send = (did: string) =>
        (kind === "message" ? logic.messageListener : logic.actionListener)(
          { time: T, did, event },
          "getui" as never,
        );
      send(A);
      await act(async () => jest.advanceTimersByTimeAsync(100));
      send(B);
      // Sent at 0 ms, the first ring opens its page at 500 ms; the second, sent at 100 ms, opens
      // at 600 ms. The clock ends at 700 ms, past both.
      await act(async () => jest.advanceTimersByTimeAsync(600));
      expect(names()).toEqual(["/main", "/home", ...pages]);
      expect(shown()).toBe(B);
    },
  );
});

describe("the end of a sign-in elsewhere", () => {
  // Looks for the translated title of the expiry dialog; null means the dialog is not on screen.
  const expiredTitle = () => screen.queryByText("Sign-in error");

  it("waits for the e-mail tip to close, then signs out to the login page", async () => {
    // Leaves the flag unset, so the e-mail tip opens and isDialogOpen holds the notice back.
    await launch({ tip: true });
    await until(() => names().includes("dialog"));
    signedInElsewhere();
    await settle();
    expect(expiredTitle()).toBeNull();
    await act(async () => fireEvent.press(screen.getByText("Cancel")));
    // The logic polls every 1000 ms, so the notice can come up to a second after the tip has
    // closed; 1500 leaves some room.
    await until(() => expiredTitle() !== null, 1500);
    await act(async () => fireEvent.press(screen.getByText("Sign in again")));
    await until(() => names().includes("/login"));
    expect(names()).toEqual(["/main", "/login"]);
    // Pressing the button signs out at the cloud too, and does so once.
    expect(rig.cloud.to("/logout")).toHaveLength(1);
  });

  it("gives one dialog per sign-in, ignores notices while signed out and hears the next sign-in's", async () => {
    await launch();
    // Both notices come in one go, before the sign-in check started by the first can answer, so
    // only the flag set ahead of that check stops a second dialog.
    signedInElsewhere();
    signedInElsewhere();
    await settle();
    expect(names().filter((n) => n === "dialog")).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByText("Sign in again")));
    await until(() => names().includes("/login"));
    signedInElsewhere(); // a late 401 of the old sign-in
    await settle();
    // The check found nobody signed in, which also clears the flag, so this late notice does not
    // silence a later one.
    expect(expiredTitle()).toBeNull();
    // Writes the sign-in record directly, without going through the login page or the provider.
    await UserManager.getInstance().login(deviceRigUser.id, "sam", "key-2");
    // What a sign-in through the provider also does: its flag follows the record again.
    (
      registry.find(IUserProvider) as unknown as { signedInFlag?: boolean }
    ).signedInFlag = undefined;
    await act(async () => {
      void AppNavigator.toNamed("/home"); // as the login page does
    });
    // Heard only because reload set the listener again and cleared the flag after the first
    // sign-out.
    signedInElsewhere();
    await until(() => expiredTitle() !== null);
    // Its sign-out runs to the end inside the test.
    await act(async () => fireEvent.press(screen.getByText("Sign in again")));
    await until(() => names().at(-1) === "/login");
  });
});

/*
 * Runs the home shell through the navigator host on a simulated device rig and checks the
 * bind-e-mail dialog, the keep-awake switch and Android's double back press. A test gets a new
 * rig, while the navigator, pages, scopes, observer and toast are shared module state that has to
 * be cleared afterwards. Checks on the route stack go through `names`, where an open dialog counts
 * as one more entry above "/home".
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { DeviceEventEmitter } from "react-native";

import { UserManager } from "@/app_provider/manager/user_manager";
import { resetToast, toastShown$ } from "@/app_ui/app_dialog/app_toast";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { AppNavigatorHost } from "@/app_ui/app_routes/app_navigator_host";
import { AppNavigatorObserver } from "@/app_ui/app_routes/app_navigator_observer";
import { AppPages } from "@/app_ui/app_routes/app_pages";
import { routeScopes } from "@/app_ui/app_services/route_scope";

import { type DeviceRig, startDeviceRig } from "@sim/cloud/device_rig";
import { until } from "@sim/pages/page_kit";

// Android's back button, so that a hardware back press can be sent.
jest.mock("react-native/Libraries/Utilities/BackHandler", () =>
  jest.requireActual("react-native/Libraries/Utilities/BackHandler.android"),
);

jest.setTimeout(20_000);

let rig: DeviceRig;
beforeEach(async () => {
  rig = await startDeviceRig();
});
// The navigation state is cleared while the rig is still up; the rig closes last.
afterEach(async () => {
  AppNavigator.reset();
  AppPages.disposePages();
  routeScopes.reset();
  AppNavigatorObserver.reset();
  resetToast();
  await rig.close();
});

/**
 * A route without a name is listed by its kind.
 */
const names = () => AppNavigator.stack.map((r) => r.name ?? r.kind);
/**
 * A real timer inside `act`, so that state updates arriving during the wait are applied before the
 * next check.
 */
const settle = (ms = 30) =>
  act(async () => new Promise((r) => setTimeout(r, ms)));

/**
 * Starts at "/main" and waits until "/home" is on the stack. The further 100 ms give the tip time
 * to open, so a test that expects no dialog does not pass merely by looking too early.
 */
async function launch() {
  AppNavigator.setPages(AppPages.pages);
  const view = render(<AppNavigatorHost initialRoute="/main" />);
  await settle();
  await until(() => names().includes("/home"));
  await settle(100);
  return view;
}

/**
 * Acts as a second app start on the same rig: routes, pages and scopes are dropped, but what was
 * stored outside them, such as the ticked choice, stays.
 */
async function relaunch() {
  AppNavigator.reset();
  AppPages.disposePages();
  routeScopes.reset();
  return launch();
}

describe("the bind-e-mail tip", () => {
  it("shows once for an account user without e-mail, holds against an outside tap, and stays away once ticked and cancelled", async () => {
    const view = await launch();
    expect(names()).toEqual(["/main", "/home", "dialog"]);
    await act(async () =>
      fireEvent.press(screen.getByTestId("overlay.barrier")),
    );
    expect(names()).toEqual(["/main", "/home", "dialog"]);
    await act(async () =>
      fireEvent.press(screen.getByTestId("bind_email_dialog.remember")),
    );
    await act(async () =>
      fireEvent.press(screen.getByTestId("bind_email_dialog.cancel")),
    );
    await settle();
    expect(names()).toEqual(["/main", "/home"]);
    // The first host goes before the next launch renders another one on the same navigator.
    view.unmount();
    await relaunch();
    expect(names()).toEqual(["/main", "/home"]);
  });

  it("is not shown to a user with an e-mail", async () => {
    // Set before the launch, because the tip is decided on the way to "/home".
    await UserManager.getInstance().userEmail("owner@example.com");
    await launch();
    expect(names()).toEqual(["/main", "/home"]);
  });

  it("'go to settings' opens the e-mail binding", async () => {
    await launch();
    await act(async () =>
      fireEvent.press(screen.getByTestId("bind_email_dialog.ok")),
    );
    await settle();
    expect(names()).toEqual(["/main", "/home", "/app_email_binding"]);
  });
});

it("keeps the screen on while shown, lets it sleep in the background and when closed", async () => {
  await UserManager.getInstance().userEmail("owner@example.com");
  await launch();
  const keepAwake = rig.world.platform.keepAwake;
  expect(keepAwake.active).toBe(true);
  await act(async () => rig.world.platform.lifecycle.emit("paused"));
  expect(keepAwake.active).toBe(false);
  await act(async () => rig.world.platform.lifecycle.emit("resumed"));
  expect(keepAwake.active).toBe(true);
  // Popping back to "/main" closes "/home", which must release the screen.
  await act(async () => AppNavigator.until((r) => r.name === "/main"));
  expect(keepAwake.active).toBe(false);
});

it("exits on Android at a second back press within 2 s, after a toast at the first", async () => {
  await UserManager.getInstance().userEmail("owner@example.com");
  await launch();
  const toasts: string[] = [];
  const subscription = toastShown$.subscribe((t) => toasts.push(t));
  const press = () =>
    act(async () => {
      DeviceEventEmitter.emit("hardwareBackPress");
    });
  await press();
  await settle();
  expect(toasts).toEqual(["再按一次退出应用程序"]);
  expect(rig.world.platform.systemUi.exits).toEqual([]);
  // Comes about 30 ms after the first press, well inside the 2 s window.
  await press();
  await settle();
  expect(rig.world.platform.systemUi.exits).toEqual([0]);
  // The exit is requested without popping "/home".
  expect(names()).toEqual(["/main", "/home"]);
  subscription.unsubscribe();
});

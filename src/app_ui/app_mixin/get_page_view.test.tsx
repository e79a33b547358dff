/*
 * Tests the back guard twice: alone, by calling `willPop` against a chosen platform kind, and
 * mounted in a real navigator with pages built by `testPage`. Each test first creates its platform
 * through `onPlatform`, since the guard reads the platform kind, the clock and the exit call from
 * there. Toasts are collected from `toastShown$` into `toasts`, and app exits are read from the
 * platform's `systemUi.exits`. The navigator, route scopes and toast are shared by the whole
 * module, so they are reset after each test.
 */
import { StackActions } from "@react-navigation/native";
import { act, render } from "@testing-library/react-native";
import { DeviceEventEmitter } from "react-native";

import { resetToast, toastShown$ } from "@/app_ui/app_dialog/app_toast";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { AppNavigatorHost } from "@/app_ui/app_routes/app_navigator_host";
import { testPage } from "@/app_ui/app_routes/test_pages";
import { routeScopes } from "@/app_ui/app_services/route_scope";
import type { PlatformKind } from "@/platform";

import { createTestPlatform, type TestPlatform } from "@sim/kit/node_platform";
import { BackGuard, DOUBLE_BACK_TOAST } from "./back_guard";

// Android's back button, so that a hardware back press can be sent.
jest.mock("react-native/Libraries/Utilities/BackHandler", () =>
  jest.requireActual("react-native/Libraries/Utilities/BackHandler.android"),
);

let platform: TestPlatform | undefined;
let toasts: string[];
let stopToasts: () => void;
beforeEach(() => {
  toasts = [];
  const sub = toastShown$.subscribe((t) => toasts.push(t));
  stopToasts = () => sub.unsubscribe();
});
afterEach(async () => {
  stopToasts();
  resetToast();
  // Only the timed cases install fake timers, but the real ones are put back after every test.
  jest.useRealTimers();
  AppNavigator.reset();
  routeScopes.reset();
  await platform?.close();
});

async function onPlatform(kind: PlatformKind) {
  platform = await createTestPlatform({ kind });
  return platform;
}

describe("the double-back on Android", () => {
  // The guard refuses only when the gap is greater than 2,000,000 µs, so exactly 2000 ms still
  // exits and 2100 ms counts as a first press again.
  it.each<[number, "exit" | "refused"]>([
    [1900, "exit"],
    [2000, "exit"],
    [2100, "refused"],
  ])(
    "a second press %i ms after the first gives %s",
    async (afterMs, outcome) => {
      const p = await onPlatform("android");
      // With the time frozen, the gap between the presses is exactly `afterMs`, however long the
      // test itself takes.
      jest.useFakeTimers({ now: 1_700_000_000_000 });
      const guard = new BackGuard();
      expect(await guard.willPop(undefined)).toBe(false);
      expect(toasts).toEqual([DOUBLE_BACK_TOAST]);
      expect(p.systemUi.exits).toEqual([]);
      jest.setSystemTime(Date.now() + afterMs);
      // The answer is false on an exit as well: the app ends through `exitApp`, and the route
      // itself is never popped.
      expect(await guard.willPop(undefined)).toBe(false);
      if (outcome === "exit") {
        expect(p.systemUi.exits).toEqual([0]);
        expect(toasts).toHaveLength(1);
      } else {
        expect(p.systemUi.exits).toEqual([]);
        expect(toasts).toEqual([DOUBLE_BACK_TOAST, DOUBLE_BACK_TOAST]);
        // The refused press starts a new window.
        jest.setSystemTime(Date.now() + 1000);
        // This press comes 3100 ms after the first but 1000 ms after the refused one, so it exits
        // only because the refusal stored its own time.
        await guard.willPop(undefined);
        expect(p.systemUi.exits).toEqual([0]);
      }
    },
  );

  it.each<PlatformKind>(["ios", "web"])(
    "lets back through on %s",
    async (kind) => {
      const p = await onPlatform(kind);
      expect(await new BackGuard().willPop(undefined)).toBe(true);
      expect(toasts).toEqual([]);
      expect(p.systemUi.exits).toEqual([]);
    },
  );
});

describe("a page guarding back", () => {
  // Opens `page` on top of a plain page "A", so that a pop has a route to return to.
  async function mount(kind: PlatformKind, page: ReturnType<typeof testPage>) {
    await onPlatform(kind);
    const bottom = testPage("A", []);
    AppNavigator.setPages([bottom.config, page.config]);
    render(<AppNavigatorHost initialRoute="A" />);
    await act(async () => {
      void AppNavigator.toNamed(page.config.routeName);
    });
  }
  // Dispatches the pop straight to the navigation, bypassing `AppNavigator.back()`, so the guard
  // does not take it for the app's own action.
  const systemBack = () =>
    act(async () => {
      AppNavigator.navigation.dispatch(StackActions.pop());
    });

  it("on Android refuses the first system back with the toast and keeps the route; the service's own back passes", async () => {
    await mount("android", testPage("B", [], { plainBack: false }));
    await systemBack();
    expect(AppNavigator.current?.name).toBe("B");
    expect(toasts).toEqual([DOUBLE_BACK_TOAST]);
    // The app's own action is dispatched again without asking the guard, so no second press is
    // needed.
    await act(async () => AppNavigator.back());
    expect(AppNavigator.current?.name).toBe("A");
  });

  it("with the flag true pops plainly, even on Android", async () => {
    await mount("android", testPage("B", [], { plainBack: true }));
    await systemBack();
    expect(AppNavigator.current?.name).toBe("A");
    expect(toasts).toEqual([]);
  });

  it.each<PlatformKind>(["android", "ios"])(
    "on %s asks a controller's own back hook: false keeps the route, true pops it",
    async (kind) => {
      // The hook reads this variable at each call, so changing it below changes the answer of the
      // page already mounted.
      let answer = false;
      await mount(
        kind,
        testPage("B", [], { plainBack: false, willBack: async () => answer }),
      );
      await systemBack();
      expect(AppNavigator.current?.name).toBe("B");
      answer = true;
      await systemBack();
      expect(AppNavigator.current?.name).toBe("A");
      // The controller's hook replaces the double-back entirely, so even the refusal on Android
      // shows no toast.
      expect(toasts).toEqual([]);
    },
  );

  it("at the bottom of the stack, takes the hardware back too", async () => {
    const p = await onPlatform("android");
    AppNavigator.setPages([testPage("A", [], { plainBack: false }).config]);
    render(<AppNavigatorHost initialRoute="A" />);
    // Lets the mount effects finish, so the hardware back listener is in place before the first
    // press.
    await act(async () => {});
    await act(async () => DeviceEventEmitter.emit("hardwareBackPress"));
    expect(toasts).toEqual([DOUBLE_BACK_TOAST]);
    await act(async () => DeviceEventEmitter.emit("hardwareBackPress"));
    // Nothing lies below "A", so the listener handles the press itself and asks the guard. Both
    // presses happen in real time, well within the 2 s window.
    expect(p.systemUi.exits).toEqual([0]);
  });
});

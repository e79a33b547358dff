/*
 * Mounts the navigator host over test pages A, B and C, takes the container's root state, changes
 * the stack, then feeds the earlier state back through resetRoot. The checks compare the service's
 * own records, the rendered screens and, in the first case, the page log. The navigator's state is
 * static and outlives a test, so the teardown puts it back by hand.
 */
import { act, render, screen } from "@testing-library/react-native";
import type { NavigationState } from "@react-navigation/native";
import { Text } from "react-native";

import { routeScopes } from "@/app_ui/app_services/route_scope";
import {
  dropTestProviders,
  registerTestProviders,
} from "@/app_ui/app_dialog/testing/test_providers";

import { createTestPlatform, type TestPlatform } from "@sim/kit/node_platform";
import { AppNavigator, withName } from "./app_navigator";
import { AppNavigatorHost } from "./app_navigator_host";
import { AppPages } from "./app_pages";
import { testPage } from "./test_pages";

// What the browser's back and forward do to the stack: the container is reset
// to a state it had before.

let platform: TestPlatform;
let log: string[];
beforeEach(async () => {
  platform = await createTestPlatform({ kind: "ios" });
  await registerTestProviders();
  log = [];
});
afterEach(async () => {
  AppNavigator.reset();
  AppNavigator.removedRouteMemory = 0;
  AppPages.disposePages();
  routeScopes.reset();
  dropTestProviders();
  await platform.close();
});

/**
 * The result of work is dropped, not awaited, so a promise it returns cannot hold up the test; the
 * async act still flushes updates before the next check.
 */
const nav = (work: () => unknown) =>
  act(async () => {
    work();
  });
/**
 * Records without a route name fall back to their kind, which is why an open dialog reads as
 * "dialog".
 */
const names = () => AppNavigator.stack.map((r) => r.name ?? r.kind);
const snapshot = () =>
  AppNavigator.navigation.getRootState() as unknown as NavigationState;

async function mount(memory: number) {
  AppNavigator.setPages(["A", "B", "C"].map((n) => testPage(n, log).config));
  AppNavigator.removedRouteMemory = memory;
  render(<AppNavigatorHost initialRoute="A" />);
  // Lets effects and promises started by the first render settle before a test navigates.
  await act(async () => {});
}

describe("a state of the browser's history", () => {
  it("reopens a removed page with its arguments, without the dialog that was over it", async () => {
    await mount(50);
    const device = { id: "CAM1" };
    await nav(() => AppNavigator.toNamed("B", { arguments: device }));
    await nav(() => AppNavigator.dialog(() => <Text>sure?</Text>));
    const forward = snapshot();
    expect(names()).toEqual(["A", "B", "dialog"]);
    await nav(() => AppNavigator.until(withName("A")));
    // Emptied in place, because the pages were handed this very array; a new one would miss their
    // entries.
    log.length = 0;

    await nav(() => AppNavigator.navigation.resetRoot(forward));
    expect(names()).toEqual(["A", "B"]);
    // Compares identity: the reopened page gets the same object, not an equal copy.
    expect(AppNavigator.current!.arguments).toBe(device);
    expect(screen.getByTestId("t.B")).toBeTruthy();
    expect(screen.queryByText("sure?")).toBeNull();
    expect(log).toEqual(["B init", "B ready"]);
    expect(snapshot().routes.map((r) => r.name)).toEqual(["A", "B"]);
  });

  it("leaves out a page whose arguments are no longer kept", async () => {
    // With room for one removed route, closing C pushes out B, so the saved A, B state comes back
    // as A alone.
    await mount(1);
    await nav(() => AppNavigator.toNamed("B", { arguments: { id: "CAM1" } }));
    const forward = snapshot();
    await nav(() => AppNavigator.back());
    await nav(() => AppNavigator.toNamed("C"));
    await nav(() => AppNavigator.back());

    await nav(() => AppNavigator.navigation.resetRoot(forward));
    expect(names()).toEqual(["A"]);
    expect(screen.queryByTestId("t.B")).toBeNull();
  });
});

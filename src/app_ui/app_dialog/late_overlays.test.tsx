// Menus, sheets and dialogs whose code comes with their first opening. Each
// test here is the first to open its code in this file's fresh modules.
import { act, screen } from "@testing-library/react-native";

import { IConfigProvider } from "@/app_interface/interface/config_provider";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { testPage } from "@/app_ui/app_routes/test_pages";
import { LateLibrary, registry } from "@/platform";

import { createTestPlatform, type TestPlatform } from "@sim/kit/node_platform";
import { mountApp, unmountApp } from "@sim/pages/page_kit";
import {
  showDeepSleepDialog,
  showSheetVoiceReplyDialog,
  showSignInExpiredDialog,
} from "./app_dialogs";
import {
  appMenuMoreKind,
  appMenuRouteKind,
  closeAppMenus,
  showAppMenuMore,
  showAppMenuRoute,
} from "./app_menu_routes";
import {
  dropTestProviders,
  registerTestProviders,
} from "./testing/test_providers";

let platform: TestPlatform;
/**
 * Stands in for the place of the tapped button; no test here checks where a menu lands.
 */
const rect = { x: 300, y: 40, width: 40, height: 40 };

beforeEach(async () => {
  platform = await createTestPlatform({ kind: "android", locale: "zh-CN" });
  // The registration has to be finished before the next line, which looks IConfigProvider up in
  // the registry.
  await registerTestProviders();
  await registry.find(IConfigProvider).init();
  const log: string[] = [];
  await mountApp("A", {
    pages: [testPage("A", log).config, testPage("B", log).config],
  });
});
// Pages come down before the providers and the platform they run on, and every test leaves an
// empty registry for the next one.
afterEach(async () => {
  await unmountApp();
  dropTestProviders();
  await platform.close();
});

/**
 * Pages show up by name, such as "A", and an overlay without a name by its kind, such as "sheet"
 * or "dialog".
 */
const names = () => AppNavigator.stack.map((r) => r.name ?? r.kind);
/** Lets the code that was asked for arrive and what waited for it open. */
const arrive = () =>
  act(async () => {
    // The wait is 20 ms of real time, inside `act` so that the renders it causes are flushed
    // before the stack is read.
    await new Promise((r) => setTimeout(r, 20));
  });

it("menus: one open each while their code loads, a close drops it, and once here a close right after an open closes it", async () => {
  await act(async () => {
    // Both calls come before any code has arrived, so the second must be dropped while the first
    // is still pending: the stack below ends with one "AppMenuRoute", not two.
    void showAppMenuRoute(rect);
    void showAppMenuRoute(rect);
    // This open is still pending when `popWhileKind` runs, so the pop has to cancel a waiting open
    // as well as remove routes already on the stack.
    void showAppMenuMore(rect);
    // What the add page does before it opens its own menu.
    AppNavigator.popWhileKind(appMenuMoreKind);
  });
  await arrive();
  expect(names()).toEqual(["A", "AppMenuRoute"]);

  await act(async () => closeAppMenus());
  expect(names()).toEqual(["A"]);
  // The list closes its menus when it scrolls: a tap just before opens none.
  await act(async () => {
    void showAppMenuMore(rect);
    closeAppMenus();
  });
  // Waiting again gives a wrongly surviving open the time to show itself; checked at once, the
  // stack could look right too early.
  await arrive();
  expect(names()).toEqual(["A"]);
});

it("a menu still loading when the list closes its menus opens no more", async () => {
  // Holds the resolver of the load: a no-op until the library runs its loader, whose promise
  // executor puts the real one here.
  let arrived = (_: string) => {};
  const code = new LateLibrary(() => new Promise<string>((r) => (arrived = r)));
  await act(async () => {
    void AppNavigator.openLate(appMenuRouteKind, appMenuRouteKind, code, () =>
      AppNavigator.overlay(appMenuRouteKind, () => <></>),
    );
    // Nothing resolves the load before `arrived` is called further down, so this close surely
    // falls into the loading time, whatever the timing of the machine.
    closeAppMenus();
  });
  await act(async () => arrived("the menu"));
  await arrive();
  expect(names()).toEqual(["A"]);
});

it("a sheet asked twice while its code loads opens once", async () => {
  await act(async () => {
    void showSheetVoiceReplyDialog();
    void showSheetVoiceReplyDialog();
  });
  await arrive();
  expect(names()).toEqual(["A", "sheet"]);
});

it("a dialog whose page is left while its code loads opens nothing; the app's expiry notice opens over the new page", async () => {
  await act(async () => {
    void showDeepSleepDialog();
    void showSignInExpiredDialog({
      title: "t",
      subtitle: "s",
      message: "m",
      button: "b",
    });
    // The page changes while both dialogs are still loading, which is what tells them apart: one
    // belongs to page A, the other to the whole app.
    void AppNavigator.toNamed("B");
  });
  await arrive();
  expect(names()).toEqual(["A", "B", "dialog"]);
  // The stack only says "dialog"; the message text proves that it is the expiry notice and not the
  // deep-sleep one.
  expect(screen.getByText("m")).toBeTruthy();
});

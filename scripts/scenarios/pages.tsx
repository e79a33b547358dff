// The page framework end to end: a trace of the start-up and of the pages at
// work. Usage: npm run scenario -- pages
import { writeSync } from "node:fs";

import { StackActions } from "@react-navigation/native";
import { act, render, waitFor } from "@testing-library/react-native";
import { DeviceEventEmitter } from "react-native";

import { AppRoot } from "@/app_entry/app_root";
import { AppLauncher, startupSteps } from "@/app_entry/startup";
import { toastShown$ } from "@/app_ui/app_dialog/app_toast";
import { AppDeviceLogic } from "@/app_ui/app_pages/app_device/app_device_logic";
import { AppHomeLogic } from "@/app_ui/app_pages/app_home/app_home_logic";
import { AppMessageDetailLogic } from "@/app_ui/app_pages/app_message_detail/app_message_detail_logic";
import { AppRealMainLogic } from "@/app_ui/app_pages/app_real_main/app_real_main_logic";
import { AppRealTFPlayLogic } from "@/app_ui/app_pages/app_real_tf_play/app_real_tf_play_logic";
import { AppRealTimePlayLogic } from "@/app_ui/app_pages/app_real_time_play/app_real_time_play_logic";
import {
  AppNavigator,
  PUSH_TRANSITION_MS,
  withName,
} from "@/app_ui/app_routes/app_navigator";
import { AppPages } from "@/app_ui/app_routes/app_pages";
import type { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import {
  type RouteScope,
  routeScopes,
  type ScopeKey,
} from "@/app_ui/app_services/route_scope";

import { createTestPlatform } from "@sim/kit/node_platform";

// Android's back button, so that a hardware back press can be sent.
jest.mock("react-native/Libraries/Utilities/BackHandler", () =>
  jest.requireActual("react-native/Libraries/Utilities/BackHandler.android"),
);

const say = (line: string) => writeSync(1, `${line}\n`);
/**
 * An entry without a route name is shown by its kind, so unnamed entries still appear in the
 * trace.
 */
const stack = () => AppNavigator.stack.map((r) => r.name ?? r.kind).join(" > ");

/**
 * Route arguments that carry nothing but an id, under the type name DeviceModel. The ids CAM-A to
 * CAM-D tell the "/home" pages apart in the trace.
 */
class DeviceArgs {
  static readonly typeName = "DeviceModel";
  constructor(readonly id: string) {}
}

/** A page's controller in one route scope (its tab pages' too). */
const pageIn = <T extends SuperPutController<object>>(
  key: ScopeKey<T>,
  scope: RouteScope,
): T => scope.findOrNull(key)!;
const scopesOf = (route: string) =>
  routeScopes.scopes.filter((s) => s.routeName === route);
/**
 * The cast is unchecked, so this fits only pages, and their tabs, whose route was opened with
 * DeviceArgs.
 */
const deviceOf = (page: SuperPutController<object>) =>
  (page.arguments as DeviceArgs).id;

/**
 * The result of work is not awaited, so a navigation promise that stays pending can't hold up the
 * step; act just flushes what the call set going.
 */
async function step(work: () => unknown) {
  await act(async () => {
    work();
  });
}

// A second push of a page still sliding in would answer the first.
const slideIn = () =>
  act(() => new Promise<void>((r) => setTimeout(r, PUSH_TRANSITION_MS)));

it("runs the page framework", async () => {
  const platform = await createTestPlatform({ kind: "android" });
  // Collects over the whole run and is never emptied, so each later print repeats the earlier
  // toasts.
  const toasts: string[] = [];
  const subscription = toastShown$.subscribe((t) => toasts.push(t));

  say("== start-up on android");
  const launcher = new AppLauncher(startupSteps, undefined, (name) =>
    say(`  step ${name}`),
  );
  render(<AppRoot launcher={launcher} />);
  // The configuration load reads the preferences file before the first page.
  await waitFor(() => expect(launcher.status).toBe("ready"));
  // An empty step gives React one more flush, so that the first page is on the stack before it is
  // printed.
  await step(() => {});
  say(`  stack: ${stack()}`);

  // Each step below pushes at once: the pages' code is there before.
  await act(() =>
    Promise.all(["/home", "/web_view"].map((name) => AppNavigator.load(name))),
  );
  say('== two "/home" pages with their own controllers');
  await step(() =>
    AppNavigator.toNamed("/home", { arguments: new DeviceArgs("CAM-A") }),
  );
  await step(() => AppNavigator.toNamed("/web_view"));
  await slideIn();
  await step(() =>
    AppNavigator.toNamed("/home", { arguments: new DeviceArgs("CAM-B") }),
  );
  say(`  stack: ${stack()}`);
  // Relies on the scopes being listed in the order of their pushes: the first belongs to CAM-A,
  // the second to CAM-B.
  const [lowerScope, upperScope] = scopesOf("/home");
  const lower = pageIn(AppHomeLogic, lowerScope);
  const upper = pageIn(AppHomeLogic, upperScope);
  for (const [label, scope, page] of [
    ["lower", lowerScope, lower],
    ["upper", upperScope, upper],
  ] as const) {
    // The tab's controller is looked up in its own page's scope. Printing both arguments shows
    // whether a tab under CAM-B would wrongly pick up CAM-A.
    const tab = pageIn(AppDeviceLogic, scope);
    say(
      `  ${label}: route ${page.scope.id}, argument ${deviceOf(page)}; its tab sees ${deviceOf(tab)}`,
    );
  }
  say(`  distinct controllers: ${lower !== upper}`);

  say('== replace the top "/home" by "/home"');
  await slideIn();
  await step(() =>
    AppNavigator.offAndToNamed("/home", {
      arguments: new DeviceArgs("CAM-C"),
    }),
  );
  // The filter comes first because scopes of other pages, such as "/web_view", have no
  // AppHomeLogic, and the non-null assertion would then hand on undefined.
  const live = routeScopes.scopes
    .filter((s) => s.isRegistered(AppHomeLogic))
    .map((s) => deviceOf(s.findOrNull(AppHomeLogic)!));
  // upper was taken before the replacement, so the old controller can still be asked whether it is
  // closed after its route has gone.
  say(
    `  old one closed: ${upper.isClosed}; live containers: ${live.join(", ")}`,
  );
  say(`  stack: ${stack()}`);

  say('== pop-until "/main"');
  await step(() => AppNavigator.until(withName("/main")));
  say(`  stack: ${stack()}; live route scopes: ${routeScopes.scopes.length}`);
  say(`  lower container closed: ${lower.isClosed}`);

  say('== double back on "/home" at the bottom (android, fake clock)');
  await step(() =>
    AppNavigator.offAllNamed("/home", { arguments: new DeviceArgs("CAM-D") }),
  );
  say(`  stack: ${stack()}`);
  // The listed timers stay real, so act and the navigation go on working, while Date stands still
  // until setSystemTime moves it. The presses can thus be seconds apart without waiting.
  jest.useFakeTimers({
    now: Date.UTC(2026, 0, 1),
    doNotFake: [
      "nextTick",
      "setImmediate",
      "setTimeout",
      "clearTimeout",
      "setInterval",
      "clearInterval",
      "queueMicrotask",
    ],
  });
  // Both lists are cumulative: a press that caused nothing prints the same lists as the press
  // before it.
  const press = async (label: string) => {
    await step(() => DeviceEventEmitter.emit("hardwareBackPress"));
    say(
      `  ${label}: toasts ${JSON.stringify(toasts)}, exits ${JSON.stringify(platform.systemUi.exits)}`,
    );
  };
  await press("press at 0 s");
  // The gaps are 2100 ms and then 1500 ms. A double-press window lying between the two takes the
  // second press as a new first one and the third as its pair.
  jest.setSystemTime(Date.now() + 2100);
  await press("press at 2.1 s");
  jest.setSystemTime(Date.now() + 1500);
  await press("press at 3.6 s");
  jest.useRealTimers();

  say("== disposePages");
  await step(() => AppNavigator.toNamed("/real_main"));
  // Each tab is built when first shown.
  const [containerScope] = scopesOf("/real_main");
  const container = pageIn(AppRealMainLogic, containerScope);
  const tabs: [string, SuperPutController<object>][] = [];
  // The position in this array is the tab index, so the keys must follow the container's tab
  // order. Otherwise pageIn finds no controller and reading isClosed below throws.
  for (const [index, key] of [
    AppRealTimePlayLogic,
    AppMessageDetailLogic,
    AppRealTFPlayLogic,
  ].entries()) {
    await step(() => (container.state.tabIndex = index));
    tabs.push([
      key.typeName,
      pageIn<SuperPutController<object>>(key, containerScope),
    ]);
  }
  // Called while "/real_main" is still on the stack, and the flags are read before the pop, so
  // they show what disposePages closed and not what leaving the route did.
  AppPages.disposePages();
  for (const [name, tab] of tabs) say(`  ${name} closed: ${tab.isClosed}`);
  await step(() => AppNavigator.navigation.dispatch(StackActions.pop()));
  say(`  stack: ${stack()}`);

  subscription.unsubscribe();
  AppNavigator.reset();
  await platform.close();
}, 120_000);

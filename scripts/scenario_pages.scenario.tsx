// The page framework end to end: run by scripts/scenario_pages.mjs.
import { StackActions } from "@react-navigation/native";
import { act, render, waitFor } from "@testing-library/react-native";
import { DeviceEventEmitter } from "react-native";

import { AppRoot } from "@/app_entry/app_root";
import { AppLauncher, startupSteps } from "@/app_entry/startup";
import { toastShown$ } from "@/app_ui/app_dialog/app_toast";
import { ShellWidgetLogic } from "@/app_ui/app_pages/app_shell/app_shell";
import { AppNavigator, withName } from "@/app_ui/app_routes/app_navigator";
import { AppPages } from "@/app_ui/app_routes/app_pages";
import { routeScopes } from "@/app_ui/app_services/route_scope";

import { createTestPlatform } from "@sim/kit/node_platform";

// Android's back button, so that a hardware back press can be sent.
jest.mock("react-native/Libraries/Utilities/BackHandler", () =>
  jest.requireActual("react-native/Libraries/Utilities/BackHandler.android"),
);

const say = (line: string) => process.stdout.write(`${line}\n`);
/**
 * Shows the navigator's entries in stack order; an entry without a name appears by its kind.
 */
const stack = () => AppNavigator.stack.map((r) => r.name ?? r.kind).join(" > ");

/**
 * The page argument of this run. Its id is the mark by which the trace tells which "/home" a
 * controller belongs to.
 */
class DeviceArgs {
  static readonly typeName = "DeviceModel";
  constructor(readonly id: string) {}
}

type Shell = { arguments: unknown; isClosed: boolean; scope: { id: string } };
/**
 * The same tag can be registered by several routes, so the lookup starts from one scope. The index
 * is a position in the live list and is valid only until a route is pushed or removed.
 */
const shellIn = (tag: string, scopeIndex: number) =>
  routeScopes.find<Shell>(
    ShellWidgetLogic,
    tag,
    routeScopes.scopes[scopeIndex],
  );
const deviceOf = (shell: Shell) => (shell.arguments as DeviceArgs).id;

/**
 * Drops what the work returns instead of awaiting it, so a navigation promise that settles later
 * cannot hold the step. The async act still flushes the resulting React updates before the next
 * line is printed.
 */
async function step(work: () => unknown) {
  await act(async () => {
    work();
  });
}

it("runs the page framework", async () => {
  const platform = await createTestPlatform({ kind: "android" });
  const toasts: string[] = [];
  const subscription = toastShown$.subscribe((t) => toasts.push(t));

  say("== start-up on android");
  const launcher = new AppLauncher(startupSteps, undefined, (name) =>
    say(`  step ${name}`),
  );
  render(<AppRoot launcher={launcher} />);
  // The configuration load reads the preferences file before the first page.
  await waitFor(() => expect(launcher.status).toBe("ready"));
  // An empty step flushes rendering still pending after the launcher became ready, so the stack is
  // printed settled.
  await step(() => {});
  say(`  stack: ${stack()}`);

  say('== two "/home" shells with their own controllers');
  await step(() =>
    AppNavigator.toNamed("/home", { arguments: new DeviceArgs("CAM-A") }),
  );
  await step(() => AppNavigator.toNamed("/web_view"));
  await step(() =>
    AppNavigator.toNamed("/home", { arguments: new DeviceArgs("CAM-B") }),
  );
  say(`  stack: ${stack()}`);
  // The upper shell sits two scopes above the lower one, because "/web_view" was pushed between
  // them: 2 and 4.
  const lower = shellIn("AppHomeState", 2);
  const upper = shellIn("AppHomeState", 4);
  for (const [label, index, page] of [
    ["lower", 2, lower],
    ["upper", 4, upper],
  ] as const) {
    // Looked up from the same scope as its page, so the line shows whether a tab gets its own
    // route's argument rather than that of the other "/home".
    const tab = shellIn("AppDeviceState", index);
    say(
      `  ${label}: route ${page.scope.id}, argument ${deviceOf(page)}; its tab sees ${deviceOf(tab)}`,
    );
  }
  say(`  distinct controllers: ${lower !== upper}`);

  say('== replace the top "/home" by "/home"');
  await step(() =>
    AppNavigator.offAndToNamed("/home", {
      arguments: new DeviceArgs("CAM-C"),
    }),
  );
  // Only scopes that report a registration are kept, which is what the non-null assertion in the
  // map relies on.
  const live = routeScopes.scopes
    .filter((s) => s.isRegistered(ShellWidgetLogic, "AppHomeState"))
    .map((s) =>
      deviceOf(s.findOrNull<Shell>(ShellWidgetLogic, "AppHomeState")!),
    );
  // The upper reference was taken before the replacement, so this reports on the CAM-B controller
  // and not on its successor.
  say(
    `  old one closed: ${upper.isClosed}; live containers: ${live.join(", ")}`,
  );
  say(`  stack: ${stack()}`);

  say('== pop-until "/main"');
  await step(() => AppNavigator.until(withName("/main")));
  say(`  stack: ${stack()}; live route scopes: ${routeScopes.scopes.length}`);
  say(`  lower container closed: ${lower.isClosed}`);

  say('== double back on "/main" (android, fake clock)');
  // The names listed keep real time, so rendering and act go on working while Date stands still
  // until it is set by hand.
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
  // Both arrays grow over the whole run, so a press that adds nothing prints the same lists as the
  // press before it.
  const press = async (label: string) => {
    await step(() => DeviceEventEmitter.emit("hardwareBackPress"));
    say(
      `  ${label}: toasts ${JSON.stringify(toasts)}, exits ${JSON.stringify(platform.systemUi.exits)}`,
    );
  };
  await press("press at 0 s");
  jest.setSystemTime(Date.now() + 2100);
  await press("press at 2.1 s");
  // The third press comes 1.5 s after the second but 3.6 s after the first, so the two gaps tried
  // are 2.1 s and 1.5 s.
  jest.setSystemTime(Date.now() + 1500);
  await press("press at 3.6 s");
  jest.useRealTimers();

  say("== disposePages");
  await step(() => AppNavigator.toNamed("/real_main"));
  // The controllers are fetched before disposePages and held here, so that their closed flags can
  // still be read afterwards.
  const tabs = [
    "AppRealTimePlayState",
    "AppTabMessageDetailState",
    "AppRealTFPlayState",
  ].map((tag) => [tag, shellIn(tag, 1)] as const);
  AppPages.disposePages();
  // Printed while "/real_main" is still on the stack, so a closed tab is the work of disposePages
  // and not of the pop that follows.
  for (const [tag, tab] of tabs) say(`  ${tag} closed: ${tab.isClosed}`);
  await step(() => AppNavigator.navigation.dispatch(StackActions.pop()));
  say(`  stack: ${stack()}`);

  subscription.unsubscribe();
  AppNavigator.reset();
  await platform.close();
});

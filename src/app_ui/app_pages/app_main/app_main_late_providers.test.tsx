/*
 * Checks that a tapped push still opens its page when the later providers were not there at
 * launch. The module mock throws until mockArrives is set, so the launch leaves IDeviceProvider
 * unregistered; the push then makes AppMainLogic load the module again, find no such device and
 * open the clip after its wait. The launch runs on real timers, the push on fake ones.
 */
import { act, render } from "@testing-library/react-native";

import { OrlivoSupportDeviceProvider } from "@/app_entry/orlivo_support_device_provider";
import { IDeviceProvider } from "@/app_interface/interface/device_provider";
import { AppProvider } from "@/app_provider/app_provider";
import { AppPlayPushArgs } from "@/app_ui/app_pages/app_play_push/app_play_push_args";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { AppNavigatorHost } from "@/app_ui/app_routes/app_navigator_host";
import { AppNavigatorObserver } from "@/app_ui/app_routes/app_navigator_observer";
import { AppPages } from "@/app_ui/app_routes/app_pages";
import { routeScopes } from "@/app_ui/app_services/route_scope";
import { registry } from "@/platform";

import { createTestPlatform, type TestPlatform } from "@sim/kit/node_platform";
import { AppMainLogic } from "./app_main_logic";

// The chunk of the later providers arrives, or does not, as the network has it.
let mockArrives = false;
// Jest hoists this call above the imports and lets the factory use mockArrives because of its mock
// prefix. A factory that throws leaves nothing cached, so the next import runs it again.
jest.mock("@/app_provider/late_providers", () => {
  if (!mockArrives) throw new Error("chunk did not arrive");
  return jest.requireActual("@/app_provider/late_providers");
});

let platform: TestPlatform;
beforeEach(async () => {
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  platform = await createTestPlatform({ kind: "web" });
});
// The navigator, the scopes and the registry are shared by the whole module, so what one test
// leaves there would reach the next.
afterEach(async () => {
  jest.useRealTimers();
  AppNavigator.reset();
  AppPages.disposePages();
  routeScopes.reset();
  AppNavigatorObserver.reset();
  registry.reset();
  await platform.close();
  jest.restoreAllMocks();
});

const names = () => AppNavigator.stack.map((r) => r.name);

it("a push tapped before the device providers have arrived waits for them and opens its page", async () => {
  AppProvider.initProviders(new OrlivoSupportDeviceProvider());
  AppNavigator.setPages(AppPages.pages);
  render(<AppNavigatorHost initialRoute="/main" />);
  await act(async () => new Promise((r) => setTimeout(r, 20)));
  expect(names()).toEqual(["/main", "/login"]);
  expect(registry.isRegistered(IDeviceProvider)).toBe(false);

  const T = 1_700_000_000;
  jest.useFakeTimers({
    doNotFake: ["nextTick", "setImmediate", "queueMicrotask"],
  });
  // Makes the push 70,000 ms old, past the 60,000 ms limit, so with its clip it takes the path to
  // /play_push.
  jest.setSystemTime(T * 1000 + 70_000);
  mockArrives = true;
  const did = "CAMA-000001-ABCDE";
  routeScopes
    .find(AppMainLogic)
    .actionListener(
      { time: T, did, event: "motion", fileid: "clip" },
      "getui" as never,
    );
  // Not in the (empty) device list: the pushed clip opens after 1 s.
  await act(async () => jest.advanceTimersByTimeAsync(1000));
  expect(names()).toEqual(["/main", "/login", "/play_push"]);
  expect(
    (AppNavigator.current?.arguments as AppPlayPushArgs).remoteModel.did,
  ).toBe(did);
});

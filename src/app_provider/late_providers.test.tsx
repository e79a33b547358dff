/*
 * Holds back the chunk of the later providers through a mocked module and checks that the app
 * copes without it. Each test registers the first providers with initProviders, then signs out or
 * pushes a page while the load fails; the second test lets the chunk in and pushes again. The
 * navigator, pages, route scopes, registry and user manager are shared by the process, so they are
 * reset after each test. A loaded module is not unloaded by those resets, which makes the order of
 * the tests matter.
 */
import { act, render, screen } from "@testing-library/react-native";

import { OrlivoSupportDeviceProvider } from "@/app_entry/orlivo_support_device_provider";
import { IAlbumProvider } from "@/app_interface/interface/album_provider";
import { IConfigProvider } from "@/app_interface/interface/config_provider";
import { IUserProvider } from "@/app_interface/interface/user_provider";
import { UserManager } from "@/app_provider/manager/user_manager";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { AppNavigatorHost } from "@/app_ui/app_routes/app_navigator_host";
import { AppNavigatorObserver } from "@/app_ui/app_routes/app_navigator_observer";
import { AppPages } from "@/app_ui/app_routes/app_pages";
import { testPage } from "@/app_ui/app_routes/test_pages";
import { routeScopes } from "@/app_ui/app_services/route_scope";
import { registry } from "@/platform";

import { createTestPlatform, type TestPlatform } from "@sim/kit/node_platform";
import { AppProvider } from "./app_provider";

// The chunk of the later providers arrives, or does not, as the network has it.
let mockArrives = false;
// Jest runs this factory when the module is first loaded, not when the mock is declared, and keeps
// its result only if it returns. A throw therefore leaves the next load free to try again, which
// the second test relies on when it flips the flag.
jest.mock("./late_providers", () => {
  if (!mockArrives) throw new Error("chunk did not arrive");
  return jest.requireActual("./late_providers");
});

let platform: TestPlatform;
beforeEach(async () => {
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  platform = await createTestPlatform({ kind: "web" });
  mockArrives = false;
});
afterEach(async () => {
  AppNavigator.reset();
  AppPages.disposePages();
  routeScopes.reset();
  AppNavigatorObserver.reset();
  registry.reset();
  UserManager.resetForTest();
  await platform.close();
  jest.restoreAllMocks();
});

const names = () => AppNavigator.stack.map((r) => r.name);

// First in the file: it leaves the later providers unloaded.
it("a sign-out while the later providers cannot come still ends the sign-in and reaches its listener", async () => {
  // Signs in through the manager before any provider is registered, so the user provider starts
  // with a sign-in to end.
  await UserManager.getInstance().login(7, "sam@example.com", "key-7");
  AppProvider.initProviders(new OrlivoSupportDeviceProvider());
  const user = registry.find(IUserProvider);
  const heard: string[] = [];
  user.listenUserSignOut(() => heard.push("signed out"));
  expect(await user.signOut()).toBe(true);
  expect(heard).toEqual(["signed out"]);
  expect(await user.hasUserSignIn()).toBe(false);
  // Shows that the chunk was still absent at the end, so the sign-out cannot have leaned on it.
  expect(registry.isRegistered(IAlbumProvider)).toBe(false);
});

it("a page pushed while the later providers cannot come fails and leaves the stack; a later push waits for them and opens with them", async () => {
  AppProvider.initProviders(new OrlivoSupportDeviceProvider());
  AppNavigator.setPages([testPage("A", []).config, ...AppPages.pages]);
  render(<AppNavigatorHost initialRoute="A" />);
  // The empty act lets the promises started by the first render settle, the failed load included,
  // before the registry is read.
  await act(async () => {});
  // The first providers are there; the start-up's load of the others failed.
  expect(registry.isRegistered(IConfigProvider)).toBe(true);
  expect(registry.isRegistered(IAlbumProvider)).toBe(false);

  let failure: unknown;
  await act(async () => {
    // The rejection is caught inside act, so the navigator can finish cleaning up before the error
    // and the stack are checked.
    await AppNavigator.toNamed("/app_album").catch((e: unknown) => {
      failure = e;
    });
  });
  expect(String(failure)).toContain("chunk did not arrive");
  expect(names()).toEqual(["A"]);

  mockArrives = true;
  // The stack is read once act has settled, without waiting for the promise of the push itself.
  await act(async () => {
    void AppNavigator.toNamed("/app_album");
  });
  expect(names()).toEqual(["A", "/app_album"]);
  expect(screen.getByTestId("album")).toBeTruthy();
  expect(registry.isPrepared(IAlbumProvider)).toBe(true);
});

/*
 * Checks the popup menus of the main page: where they are placed, what their entries do and how
 * they are closed. The tests open a menu over `/main` with `run`, tap an entry with `press` and
 * compare the route stack from `names` with the one taken beforehand. That comparison shows both
 * that a page was opened and that no menu was left beneath it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { GestureHandlerRootView } from "react-native-gesture-handler";

import {
  DeviceListMode,
  IConfigProvider,
} from "@/app_interface/interface/config_provider";
import {
  DeviceType,
  DeviceTypeModel,
} from "@/app_interface/view_model/device_type_model";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { AppNavigatorHost } from "@/app_ui/app_routes/app_navigator_host";
import { AppPages } from "@/app_ui/app_routes/app_pages";
import { AppTranslationService } from "@/app_ui/app_translation/app_translation_service";
import { registry } from "@/platform";

import { createTestPlatform, type TestPlatform } from "@sim/kit/node_platform";
import {
  closeAppMenus,
  showAppAddMore,
  showAppMenuMore,
  showAppMenuRoute,
} from "./app_menu_routes";
import { menuPlacement } from "./app_menu_view";
import {
  dropTestProviders,
  registerTestProviders,
} from "./testing/test_providers";

let platform: TestPlatform;
let fakes: Awaited<ReturnType<typeof registerTestProviders>>;
/**
 * Stands for the button a menu hangs from; its right edge is at 340 and its bottom edge at 80.
 */
const rect = { x: 300, y: 40, width: 40, height: 40 };

beforeEach(async () => {
  platform = await createTestPlatform({ kind: "android", locale: "zh-CN" });
  AppTranslationService.reset();
  fakes = await registerTestProviders();
  // Runs after the providers are registered, since the config provider is looked up in the
  // registry, and before the first page is rendered.
  await registry.find(IConfigProvider).init();
  AppNavigator.setPages(AppPages.pages);
  render(
    <GestureHandlerRootView>
      <AppNavigatorHost initialRoute="/main" />
    </GestureHandlerRootView>,
  );
  await act(async () => {});
});
afterEach(async () => {
  AppNavigator.reset();
  dropTestProviders();
  AppTranslationService.reset();
  await platform.close();
});

/**
 * An entry without a route name is listed by its `kind`, so it still counts in the comparison.
 */
const names = () => AppNavigator.stack.map((r) => r.name ?? r.kind);
const press = async (id: string) =>
  act(async () => fireEvent.press(screen.getByTestId(id)));
/**
 * The result is dropped with `void` instead of returned: act would wait for a returned promise,
 * and one that resolves on closing would never let the test reach its tap.
 */
const run = async (work: () => unknown) =>
  act(async () => {
    void work();
  });

it("places a menu under its button, right edges together", () => {
  // The top is the button's bottom edge plus a gap of 4: 40 + 40 + 4 = 84. The right inset is the
  // screen width less the button's right edge: 360 - (300 + 40) = 20.
  expect(menuPlacement(rect, 360)).toEqual({ top: 84, right: 20 });
});

it.each([
  ["app_menu_route.add", "/app_add_type"],
  ["app_menu_route.scan", "/app_add_scan"],
])("%s closes the menu and opens %s", async (entry, route) => {
  const below = names();
  await run(() => showAppMenuRoute(rect));
  await press(entry);
  expect(names()).toEqual([...below, route]);
});

it("toggles the list mode with the other mode and opens four pictures", async () => {
  const below = names();
  await run(() => showAppMenuMore(rect));
  // The label names the mode a tap would switch to, not the current one: the list starts large, so
  // the entry offers the small mode, and after the tap it offers the large one.
  expect(screen.getByTestId("app_menu_more.mode.label")).toHaveTextContent(
    "小图模式",
  );
  await press("app_menu_more.mode");
  expect(registry.find(IConfigProvider).listMode).toBe(
    DeviceListMode.SmallMode,
  );
  // The choice must also reach the stored config, not just the provider's `listMode`.
  expect(await platform.preferences.getString("app_config")).toMatch(
    /"isThumbail":false/,
  );
  expect(names()).toEqual(below);

  await run(() => showAppMenuMore(rect));
  expect(screen.getByTestId("app_menu_more.mode.label")).toHaveTextContent(
    "大图模式",
  );
  await press("app_menu_more.mode");
  expect(registry.find(IConfigProvider).listMode).toBe(
    DeviceListMode.LargeMode,
  );

  await run(() => showAppMenuMore(rect));
  await press("app_menu_more.multi");
  expect(names()).toEqual([...below, "/multi_screen"]);
});

it("closes both kinds of menu, whichever is on top", async () => {
  const below = names();
  await run(() => showAppMenuRoute(rect));
  await run(() => showAppMenuMore(rect));
  await run(() => showAppMenuMore(rect));
  // The same kind of menu can be open twice, so closing has to remove three entries here and not
  // merely the top one.
  expect(names()).toEqual([
    ...below,
    "AppMenuRoute",
    "AppMenuMore",
    "AppMenuMore",
  ]);
  await act(async () => closeAppMenus());
  expect(names()).toEqual(below);
  await act(async () => closeAppMenus()); // nothing to close: the pages stay
  expect(names()).toEqual(below);
});

it.each([
  ["app_add_more.hotspot", "/app_add_bmw_ap", "Hotspot configuration"],
  ["app_add_more.sonic", "/app_add_bmw", "Sonic network configuration"],
])(
  "%s opens %s with the Wi-Fi camera record",
  async (entry, route, english) => {
    // Switches from the zh-CN of the setup, so the labels are checked in their English
    // translation.
    await AppTranslationService.instance.updateLocale({ languageCode: "en" });
    // The sound-wave page checks the phone's Wi-Fi as it opens.
    platform.permissions.set("location", "granted");
    Object.assign(platform.network, {
      ssid: "HomeNet",
      bssid: "aa:bb:cc:dd:ee:ff",
      ip: "192.168.1.2",
    });
    platform.network.setType("wifi");
    const below = names();
    await run(() => showAppAddMore(rect));
    expect(screen.getByTestId(`${entry}.label`)).toHaveTextContent(english);
    await press(entry);
    expect(names()).toEqual([...below, route]);
    // Nothing may have been recorded in the fake log while the page opened.
    expect(fakes.log.calls).toEqual([]);
    // Both entries hand over an equal device record; the route alone tells the two ways of adding
    // the camera apart.
    expect(AppNavigator.arguments).toEqual(
      new DeviceTypeModel(DeviceType.bmw, 0xe827, "OrlivoIcons"),
    );
  },
);

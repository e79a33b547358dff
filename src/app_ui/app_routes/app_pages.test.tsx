// What the app's entry imports is what its first bundle carries.
import "@/app_entry/app_root";

import { render, screen } from "@testing-library/react-native";
import { Path } from "react-native-svg";

import { QrCode, qrLibrary } from "@/app_ui/app_widgets/qr_code";

import { AppNavigator } from "./app_navigator";
import { AppPages } from "./app_pages";
import { TabPageConfiguration } from "./app_route_config";

/**
 * Sorted so the comparisons don't depend on load order; map makes a new array, so the sort leaves
 * the shared list alone.
 */
const loadedTabs = () =>
  TabPageConfiguration.loaded.map((tab) => tab.routeName).sort();
const loaded = (names: string[]) =>
  names.filter((name) => AppNavigator.configuration(name).isLoaded);

const homeTabs = ["/device", "/message", "/mine"];
const containerTabs = [
  "/message_tab_detail",
  "/real_main/play",
  "/real_main/tf_card",
];

beforeAll(() => AppNavigator.setPages(AppPages.pages));
afterEach(() => AppPages.disposePages());

// In file order: the first case sees what the entry alone loads.
it("the first screens come without the home and without any tab page; a sign-out then closes nothing and loads nothing", () => {
  expect(loadedTabs()).toEqual([]);
  expect(loaded(["/main", "/login", "/home", ...homeTabs])).toEqual([
    "/main",
    "/login",
  ]);
  // Runs while the home and the tabs are still unloaded; the two checks after it show that
  // disposing did not load them.
  expect(() => AppPages.disposePages()).not.toThrow();
  expect(loadedTabs()).toEqual([]);
  expect(loaded(["/home", ...homeTabs])).toEqual([]);
});

it.each([
  ["the home", "/home", homeTabs],
  ["the device container", "/real_main", containerTabs],
])(
  "%s's tab pages come with it, not with the first screens",
  async (_, host, tabs) => {
    // Read afresh because loaded tabs can carry over from an earlier row. Starting from none, the
    // home must give exactly its three; a tab that was already loaded would stand twice in the
    // expected list and fail the match.
    const before = loadedTabs();
    expect(before).not.toContain(tabs[0]);
    await AppNavigator.load(host);
    expect(loadedTabs()).toEqual([...before, ...tabs].sort());
  },
);

it("a page opens with the drawing library there, so its drawings show in their first frame", async () => {
  // The QR encoder comes with the first code drawn; the drawing library with the page.
  await qrLibrary.load();
  await AppNavigator.load("/app_device_share");
  render(<QrCode text="CAMA-000001" size={120} />);
  // Queried right after render with no wait between, so a path that arrived in a later update
  // would not be counted.
  expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(1);
});

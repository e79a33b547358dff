// What the app's entry imports is what its first bundle carries.
import "@/app_entry/app_root";

import { AppNavigator } from "./app_navigator";
import { AppPages } from "./app_pages";
import { TabPageConfiguration } from "./app_route_config";

const loadedTabs = () =>
  TabPageConfiguration.loaded.map((tab) => tab.routeName).sort();

afterEach(() => AppPages.disposePages());

it("the device container's tab pages come with the container, not with the first screens", async () => {
  expect(loadedTabs()).toEqual(["/device", "/message", "/mine"]);
  AppNavigator.setPages(AppPages.pages);
  await AppNavigator.load("/real_main");
  expect(loadedTabs()).toEqual([
    "/device",
    "/message",
    "/message_tab_detail",
    "/mine",
    "/real_main/play",
    "/real_main/tf_card",
  ]);
});

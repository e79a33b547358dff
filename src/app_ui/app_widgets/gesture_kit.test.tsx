// What the app's entry imports is what its first bundle carries.
import "@/app_entry/app_root";

import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { AppPages } from "@/app_ui/app_routes/app_pages";

import { gestureKit } from "./gesture_kit";

afterEach(() => AppPages.disposePages());

it("the first screens start without the gesture library; a page opened later finds it loaded", async () => {
  expect(gestureKit()).toBeUndefined();
  AppNavigator.setPages(AppPages.pages);
  await AppNavigator.load("/app_about");
  expect(gestureKit()?.GestureDetector).toBeDefined();
});

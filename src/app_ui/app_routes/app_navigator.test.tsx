import { act, render, screen } from "@testing-library/react-native";

import {
  createTestPlatform,
  type TestPlatform,
} from "../../../sim/kit/node_platform";
import { AppNavigator } from "./app_navigator";
import { AppNavigatorHost } from "./app_navigator_host";
import { AppPages } from "./app_pages";

let platform: TestPlatform;
beforeEach(async () => {
  platform = await createTestPlatform({ kind: "ios" });
  AppNavigator.setPages(AppPages.pages);
});
afterEach(async () => {
  AppNavigator.reset();
  await platform.close();
});

it("starts at /main and pushes /login over it", async () => {
  render(<AppNavigatorHost initialRoute="/main" />);
  await act(async () => {});
  expect(AppNavigator.stack.map((r) => r.name)).toEqual(["/main", "/login"]);
  expect(screen.getByTestId("page./login.title")).toHaveTextContent("/login");
});

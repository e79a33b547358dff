/*
 * Renders the app root on a simulated Android platform and follows it from the loading view to the
 * first pages. The tests pass in launchers whose steps or configuration load hang, fail or finish
 * on demand, then check which view is shown. Navigation, registry and platform are shared global
 * state, so the teardown resets them after each test, once the background token saves have
 * settled.
 */
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
} from "@testing-library/react-native";

import { UserManager } from "@/app_provider/manager/user_manager";
import { PushNotificationProvider } from "@/app_provider/providers/push_notification_provider";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { AppTranslationService } from "@/app_ui/app_translation/app_translation_service";
import { AppPages } from "@/app_ui/app_routes/app_pages";
import { registry } from "@/platform";

import { createTestPlatform, type TestPlatform } from "@sim/kit/node_platform";
import { AppRoot } from "./app_root";
import { AppLauncher, startupSteps } from "./startup";

let platform: TestPlatform;
let tokenSaves: jest.SpyInstance;
beforeEach(async () => {
  platform = await createTestPlatform({ kind: "android" });
  // The spy still calls the real method; it is there to collect the returned promises for the
  // teardown.
  tokenSaves = jest.spyOn(
    PushNotificationProvider.prototype,
    "saveAndPushToken",
  );
});
afterEach(async () => {
  // The start-up saves the push tokens in the background: the files stay
  // until those writes are done.
  for (let seen = -1; seen !== tokenSaves.mock.results.length;) {
    // Waiting for the known saves may let new ones start, so the loop repeats until a pass adds
    // none. Starting at -1 guarantees one pass even with no saves recorded, and allSettled keeps a
    // failed save from breaking the teardown.
    seen = tokenSaves.mock.results.length;
    await act(() =>
      Promise.allSettled(tokenSaves.mock.results.map((r) => r.value)),
    );
  }
  tokenSaves.mockRestore();
  AppNavigator.reset();
  registry.reset();
  await platform.close();
});

// First in the file, without a session first: a page's code stays loaded.
describe("the home's code during a start-up that has not finished", () => {
  const home = () => AppPages.pages.find((p) => p.routeName === "/home");
  // The configuration load never settles, so the root stays in its loading view and whatever gets
  // loaded is loaded during the start-up.
  const startHanging = () =>
    render(
      <AppRoot launcher={new AppLauncher([], () => new Promise(() => {}))} />,
    );
  afterEach(() => UserManager.resetForTest());

  it("is left for later without a stored session", async () => {
    startHanging();
    await act(() => UserManager.getInstance().currentUser());
    // Gives work queued by the user lookup a turn, so that a load wrongly started by it would have
    // begun before the check.
    await act(() => new Promise((r) => setImmediate(r)));
    expect(screen.getByTestId("root.loading")).toBeTruthy();
    expect(home()?.isLoaded).toBe(false);
  });

  it("loads at once with a stored session, the home being next", async () => {
    await UserManager.getInstance().login(7, "sam@example.com", "key-7");
    // The record as a new start finds it: in storage only.
    UserManager.resetForTest();
    startHanging();
    await waitFor(() => expect(home()?.isLoaded).toBe(true));
    expect(screen.getByTestId("root.loading")).toBeTruthy();
  });
});

it("shows /main only after the start-up, with a wake-up that never settles, and /main pushes /login", async () => {
  // Replaces only the wake-up step; the other steps run as they are.
  const steps = startupSteps.map((step) =>
    step.name === "WakeUpProvider.autoWakeUp"
      ? { ...step, run: () => new Promise(() => {}) }
      : step,
  );
  // Receives the resolve function once the launcher starts the load, so the test decides when the
  // configuration is ready.
  let loaded: () => void = () => {};
  const launcher = new AppLauncher(
    steps,
    () => new Promise<void>((r) => (loaded = r)),
  );
  render(<AppRoot launcher={launcher} />);
  await act(async () => {});
  expect(screen.getByTestId("root.loading")).toBeTruthy();
  expect(screen.queryByTestId("page./main")).toBeNull();
  await act(async () => loaded());
  // The launch page stays below, its loading wave gone once the next page is open.
  expect(
    screen.getByTestId("page./main", { includeHiddenElements: true }),
  ).toBeTruthy();
  // The launch page decides after reading the stored user.
  // (under its privacy dialog on a first start)
  await waitFor(() =>
    expect(
      screen.getByTestId("login.title", { includeHiddenElements: true }),
    ).toHaveTextContent("Please log in"),
  );
  expect(
    screen.queryByTestId("page./main.loading", { includeHiddenElements: true }),
  ).toBeNull();
  // Compares just the two lowest pages, so whatever may be opened above /login does not matter.
  expect(AppNavigator.stack.map((r) => r.name).slice(0, 2)).toEqual([
    "/main",
    "/login",
  ]);
});

it("shows an error and no /main when the configuration fails to load, and a retry starts the app", async () => {
  let attempts = 0;
  // The first call throws and the second resolves, so the retry button has to run the load again
  // for the app to open.
  const launcher = new AppLauncher(startupSteps, async () => {
    if (++attempts === 1) throw new Error("unreadable configuration");
  });
  render(<AppRoot launcher={launcher} />);
  await act(async () => {});
  expect(screen.getByTestId("root.error")).toBeTruthy();
  expect(screen.queryByTestId("page./main")).toBeNull();
  await act(async () => fireEvent.press(screen.getByTestId("root.retry")));
  expect(attempts).toBe(2);
  expect(screen.queryByTestId("root.error")).toBeNull();
  await waitFor(() =>
    expect(
      screen.getByTestId("login.title", { includeHiddenElements: true }),
    ).toBeTruthy(),
  );
});

it("opens on a phone set to Japanese with the first screen in Japanese", async () => {
  // The locale is given when the platform is created, so the one from beforeEach is closed and
  // replaced. The new one goes into the shared variable, where the teardown finds it to close.
  await platform.close();
  platform = await createTestPlatform({ kind: "android", locale: "ja-JP" });
  AppTranslationService.reset();
  // No launcher is passed, so this runs the root's default start-up.
  render(<AppRoot />);
  await waitFor(() =>
    expect(
      screen.getByTestId("privacy_dialog.title", {
        includeHiddenElements: true,
      }),
    ).toHaveTextContent("利用規約とプライバシーポリシー"),
  );
  expect(
    screen.getByTestId("privacy_dialog.agree", { includeHiddenElements: true }),
  ).toHaveTextContent("同意する");
  // Drops the Japanese state so that it does not carry over to a later test.
  AppTranslationService.reset();
});

// What every page rig of the ui project does: render the app's navigator,
// drive and read the screen, let the loopback servers answer, and take the
// navigator down again.
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { resetToast } from "@/app_ui/app_dialog/app_toast";
import { SnackBarController } from "@/app_ui/app_dialog/snack_bar";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { AppNavigatorHost } from "@/app_ui/app_routes/app_navigator_host";
import { AppPages } from "@/app_ui/app_routes/app_pages";
import type { PageConfiguration } from "@/app_ui/app_routes/app_route_config";
import { routeScopes } from "@/app_ui/app_services/route_scope";
import { AppUiRoot } from "@/app_ui/app_theme/app_ui_root";
import { AppTranslationService } from "@/app_ui/app_translation/app_translation_service";

import type { LoggedRequest } from "../cloud/fake_cloud";

/** Lets pending answers of the loopback servers and the renders come in. */
export async function flush(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++)
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
}

/** Waits, letting the app work, until `check` holds. */
export async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error("timed out waiting");
    await flush(1);
  }
}

/** Presses and waits for what the handler returns. */
export async function press(testID: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

export async function type(testID: string, text: string): Promise<void> {
  await act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
}

export const textOf = (testID: string): string => {
  const children = screen.getByTestId(testID, { includeHiddenElements: true })
    .props.children as unknown;
  return Array.isArray(children) ? children.join("") : String(children ?? "");
};

/** The route names of the navigator's stack, bottom first. */
export const stackNames = (): (string | undefined)[] =>
  AppNavigator.stack.map((r) => r.name);

/** The snack bar's text, if one shows. */
export const snackText = (): string | undefined =>
  SnackBarController.instance.current?.text;

/** The JSON bodies among `requests` that went to `path`. */
export const bodiesTo = (
  requests: readonly LoggedRequest[],
  path: string,
): Record<string, unknown>[] =>
  requests
    .filter((r) => r.path === path)
    .map((r) => (r.json ?? {}) as Record<string, unknown>);

/** Renders the app's navigator over `pages` from `initialRoute`. */
export async function mountApp(
  initialRoute: string,
  {
    pages = AppPages.pages,
    rounds = 5,
  }: { pages?: readonly PageConfiguration[]; rounds?: number } = {},
): Promise<void> {
  AppNavigator.setPages(pages);
  await AppNavigator.load(initialRoute);
  // As the start-up does: the table of the locale in use before any screen.
  await AppTranslationService.instance.loadTable();
  render(
    <AppUiRoot>
      <AppNavigatorHost initialRoute={initialRoute} />
    </AppUiRoot>,
  );
  await flush(rounds);
}

/** Takes the navigator, its page scopes, the snack bar and the toast down. */
export async function unmountApp({
  disposePages = false,
}: { disposePages?: boolean } = {}): Promise<void> {
  act(() => {
    AppNavigator.reset();
    if (disposePages) AppPages.disposePages();
    routeScopes.reset();
    SnackBarController.reset();
    resetToast();
  });
  await flush(2);
}

/**
 * Runs the rest of a rig's start; when it fails (a test that timed out took
 * the renderer down), closes the rig's servers before the error goes on, as
 * the test's teardown never sees the rig.
 */
export async function closedOnFailure(
  rig: { close(): Promise<void> },
  start: () => Promise<void>,
): Promise<void> {
  try {
    await start();
  } catch (error) {
    await rig.close().catch(() => {});
    throw error;
  }
}

/** Silences console.log during each test, then runs `close` (the test's rig). */
export function quietEach(close: () => Promise<void> | undefined): void {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, "log").mockImplementation(() => {});
  });
  afterEach(async () => {
    await close();
    log.mockRestore();
  });
}

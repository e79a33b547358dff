import type {
  LinkingOptions,
  NavigationState,
  ParamListBase,
  PartialState,
} from "@react-navigation/native";
import { Platform } from "react-native";

import { AppNavigator } from "./app_navigator";

/** Named routes taken off that the browser's forward can still reopen. */
export const REMOVED_ROUTE_MEMORY = 50;

/** The path of a state: the route text of its top-most named route. */
function pathOf(
  state: NavigationState | PartialState<NavigationState> | undefined,
): string {
  const routes = state?.routes.slice(0, (state.index ?? Infinity) + 1) ?? [];
  const names = new Set(AppNavigator.routeNames);
  const page = [...routes].reverse().find((route) => names.has(route.name));
  return encodeURI(page?.name ?? "/");
}

/**
 * In the browser its history follows the stack, one entry per route, so that
 * its back is the app's back (the pages' own back rules apply) and its forward
 * reopens a page while its arguments are kept. A state comes from a history
 * entry of this run only: a URL opened directly, a reload or an entry from
 * before one starts at, or stays on, the page the app shows.
 */
export const webLinking: LinkingOptions<ParamListBase> = {
  enabled: Platform.OS === "web",
  prefixes: [],
  getPathFromState: (state) => pathOf(state),
  // The state as it is (a copy, so that the address is put right).
  getStateFromPath: () =>
    AppNavigator.navigation.isReady()
      ? ({
          ...AppNavigator.navigation.getRootState(),
        } as unknown as PartialState<NavigationState>)
      : undefined,
};

/**
 * A browser back that a page's guard holds first moves the history forward
 * again; the removal the guard then lets through waits for that move, or the
 * history loses track of it. Resolves at once off the web, and when the
 * address already shows the top route.
 */
export function historySettled(): Promise<void> {
  if (!webLinking.enabled || !AppNavigator.navigation.isReady())
    return Promise.resolve();
  const expected = pathOf(AppNavigator.navigation.getRootState());
  if (window.location.pathname === expected) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      window.removeEventListener("popstate", done);
      clearTimeout(timer);
      resolve();
    };
    // The browser may not move at all (nothing to go forward to).
    const timer = setTimeout(done, 1000);
    window.addEventListener("popstate", done);
  });
}

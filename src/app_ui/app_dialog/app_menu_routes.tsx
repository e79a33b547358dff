// The menus open from a tap; their views come with the first one opened,
// through this one `import()`: on the web, code that two chunks import loads
// with the first screen.
import type { ReactElement } from "react";

import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { LateLibrary } from "@/platform";

import type { AnchorRect } from "./app_menu_view";

const menuViews = new LateLibrary(() => import("./app_menu"));

/** The route kinds of the device list's two menus and of the add menu. */
export const appMenuRouteKind = "AppMenuRoute";
export const appMenuMoreKind = "AppMenuMore";
export const appAddMoreKind = "AppAddMore";

const deviceListMenus = [appMenuRouteKind, appMenuMoreKind];

/**
 * Closes the device list's menus: every route of the menu kind on top, then
 * every route of the other. The list calls it before it navigates and on
 * every scroll.
 */
export function closeAppMenus(): void {
  // A menu still loading is closed too: it opens no more.
  for (const menu of deviceListMenus) AppNavigator.dropLate(menu);
  let kind = AppNavigator.current?.kind;
  while (kind !== undefined && deviceListMenus.includes(kind)) {
    AppNavigator.popWhileKind(kind);
    const next = AppNavigator.current?.kind;
    if (next === kind) return; // only the bottom route is left
    kind = next;
  }
}

type MenuViews = typeof import("./app_menu");

function openMenu(
  kind: string,
  view: (views: MenuViews) => ReactElement,
): Promise<unknown> {
  return AppNavigator.openLate(kind, kind, menuViews, (views) =>
    AppNavigator.overlay(kind, () => view(views)),
  );
}

/** Opens the "+" menu under the button's rectangle (window coordinates). */
export function showAppMenuRoute(rect: AnchorRect): Promise<unknown> {
  return openMenu(appMenuRouteKind, ({ AppMenuRoute }) => (
    <AppMenuRoute rect={rect} />
  ));
}

export function showAppMenuMore(rect: AnchorRect): Promise<unknown> {
  return openMenu(appMenuMoreKind, ({ AppMenuMore }) => (
    <AppMenuMore rect={rect} />
  ));
}

export function showAppAddMore(rect: AnchorRect): Promise<unknown> {
  return openMenu(appAddMoreKind, ({ AppAddMore }) => (
    <AppAddMore rect={rect} />
  ));
}

import { printFile } from "@/app_print_log/app_print_log";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";

import type { WebPage } from "./web_page_objects";

export { WebViewAndroidPage, WebViewPage } from "./web_page_objects";
export type { WebPage } from "./web_page_objects";

/** The page's code (its bridges and the native view), not part of the first bundle. */
export const loadWebPageView = () =>
  import("@/app_ui/app_routes/page_groups/account_pages").then(
    (m) => m.accountPages,
  );

/**
 * Pushes the page object once its code is loaded, unless the page that asked
 * is gone by then; resolves when it closes.
 */
export function pushWebPage(page: WebPage): Promise<unknown> {
  const view = loadWebPageView().catch((error: unknown) => {
    printFile(`The web page could not be loaded: ${String(error)}`);
    throw error;
  });
  return AppNavigator.afterLoad(view, (code) => code.openWebPage(page));
}

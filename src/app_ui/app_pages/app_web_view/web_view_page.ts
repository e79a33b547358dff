import { printFile } from "@/app_print_log/app_print_log";

import type { WebPage } from "./web_page_objects";

export { WebViewAndroidPage, WebViewPage } from "./web_page_objects";
export type { WebPage } from "./web_page_objects";

/** The page's code (its bridges and the native view), not part of the first bundle. */
export const loadWebPageView = () =>
  import("@/app_ui/app_routes/page_groups/account_pages").then(
    (m) => m.accountPages,
  );

/** Pushes the page object once its code is loaded; resolves when it closes. */
export async function pushWebPage(page: WebPage): Promise<unknown> {
  let view: Awaited<ReturnType<typeof loadWebPageView>>;
  try {
    view = await loadWebPageView();
  } catch (error) {
    void printFile(`The web page could not be loaded: ${String(error)}`);
    throw error;
  }
  return view.openWebPage(page);
}

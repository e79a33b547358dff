import { printFile } from "@/app_print_log/app_print_log";

import type { WebPage } from "./web_page_objects";

export { WebViewAndroidPage, WebViewPage } from "./web_page_objects";
export type { WebPage } from "./web_page_objects";

/**
 * Pushes the page object; resolves when it closes. The page's code (its
 * bridges and the native view) is loaded on the first push, not with the app.
 */
export async function pushWebPage(page: WebPage): Promise<unknown> {
  let view: typeof import("./web_page_view");
  try {
    view = await import("./web_page_view");
  } catch (error) {
    void printFile(`The web page could not be loaded: ${String(error)}`);
    throw error;
  }
  return view.openWebPage(page);
}

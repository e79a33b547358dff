/*
 * Picks the iOS page object on iOS and the Android one on any other kind of platform; a rejected
 * push is logged, so callers never see it.
 */
import { logFailure } from "@/app_print_log/app_print_log";
import {
  pushWebPage,
  WebViewAndroidPage,
  WebViewPage,
} from "@/app_ui/app_pages/app_web_view/web_view_page";
import { platform } from "@/platform";

/** Pushes the full-screen web page of the platform, not awaited. */
export function openWebPage(page: {
  url: string;
  title: string;
  params: Record<string, string>;
}): void {
  const ios = platform().kind === "ios";
  pushWebPage(
    ios
      ? new WebViewPage(page.url, page.title, page.params)
      : new WebViewAndroidPage(page.url, page.title, page.params),
  ).catch(logFailure("pushWebPage"));
}

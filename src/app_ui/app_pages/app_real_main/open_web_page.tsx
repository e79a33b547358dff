import {
  WebViewAndroidPage,
  WebViewPage,
} from "@/app_ui/app_pages/app_web_view/web_view_page";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { platform } from "@/platform";

/** Pushes the full-screen web page of the platform, not awaited. */
export function openWebPage(page: {
  url: string;
  title: string;
  params: Record<string, string>;
}): void {
  const ios = platform().kind === "ios";
  void AppNavigator.to(() =>
    ios ? <WebViewPage {...page} /> : <WebViewAndroidPage {...page} />,
  );
}

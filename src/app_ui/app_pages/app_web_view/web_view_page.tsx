import { Pressable, StyleSheet, View } from "react-native";

import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { AppText } from "@/app_ui/app_widgets/app_text";

/** A full-screen web page pushed as a page object (iOS, and Android when asked). */
export class WebViewPage {
  static readonly typeName = "WebViewPage";

  constructor(
    readonly url: string,
    readonly title: string,
    /** Values the page's bridge hands to its content. */
    readonly params: Readonly<Record<string, unknown>> = {},
    readonly isAndroid = false,
  ) {}
}

/** The Android web page with the extended bridge. */
export class WebViewAndroidPage {
  static readonly typeName = "WebViewAndroidPage";

  constructor(
    readonly url: string,
    readonly title: string,
    readonly params: Readonly<Record<string, unknown>> = {},
  ) {}
}

export type WebPage = WebViewPage | WebViewAndroidPage;

/** Until the web container is built: the title and a way back. The address is never shown: it may carry the auth key. */
function WebPageView({ page }: { page: WebPage }) {
  const theme = useAppTheme();
  const id =
    page instanceof WebViewAndroidPage
      ? "web_view_android_page"
      : "web_view_page";
  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID={id}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="back"
        testID={`${id}.back`}
        onPress={() => AppNavigator.back()}
        style={styles.back}
      >
        <AppText>‹</AppText>
      </Pressable>
      <AppText style={styles.title} testID={`${id}.title`}>
        {page.title}
      </AppText>
    </View>
  );
}

/** Pushes the page object; resolves when it closes. */
export function pushWebPage(page: WebPage): Promise<unknown> {
  return AppNavigator.to(() => <WebPageView page={page} />, {
    arguments: page,
  });
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16 },
  back: { paddingVertical: 8, alignSelf: "flex-start" },
  title: { fontSize: 18, fontWeight: "600" },
});

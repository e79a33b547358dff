import { Pressable, StyleSheet, View } from "react-native";

import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { AppText } from "@/app_ui/app_widgets/app_text";

export interface WebViewPageProps {
  url: string;
  title: string;
  params: Readonly<Record<string, string>>;
  /** The iOS page also serves Android for the push-limit notice. */
  isAndroid?: boolean;
}

// The address is never shown: one of them carries the auth key.
function WebViewFrame({ title, testID }: { title: string; testID: string }) {
  const theme = useAppTheme();
  return (
    <View
      testID={testID}
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          testID={`${testID}.back`}
          onPress={() => AppNavigator.back()}
        >
          <AppText>{"<"}</AppText>
        </Pressable>
        <AppText testID={`${testID}.title`} style={styles.title}>
          {title}
        </AppText>
      </View>
    </View>
  );
}

/** The full-screen web page object of iOS. */
export function WebViewPage({ title }: WebViewPageProps) {
  return <WebViewFrame title={title} testID="web_view_page" />;
}

/** The full-screen web page object of Android. */
export function WebViewAndroidPage({
  title,
}: Omit<WebViewPageProps, "isAndroid">) {
  return <WebViewFrame title={title} testID="web_view_android_page" />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    height: 56,
    flexDirection: "row",
    alignItems: "center",
    gap: 16,
    paddingHorizontal: 16,
  },
  title: { fontSize: 18 },
});

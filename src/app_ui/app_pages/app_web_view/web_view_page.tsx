import { Pressable, StyleSheet, Text, View } from "react-native";

import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";

export interface WebViewPageProps {
  /** The address to load; never shown (one carries the auth key). */
  url: string;
  /** Already translated. */
  title: string;
  /** The named texts the page's bridge hands to the web content. */
  params: Readonly<Record<string, string>>;
}

function WebViewStandIn({ title, testID }: { title: string; testID: string }) {
  const theme = useAppTheme();
  return (
    <View
      testID={testID}
      style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <View style={[styles.bar, { backgroundColor: theme.cardColor }]}>
        <Pressable
          testID={`${testID}.back`}
          accessibilityRole="button"
          onPress={() => AppNavigator.back()}
        >
          <Text style={{ color: theme.accentColor }}>‹</Text>
        </Pressable>
        <Text style={[styles.title, { color: theme.textColor }]}>{title}</Text>
      </View>
    </View>
  );
}

/** The full-screen web page of iOS (and the browser, by the callers' rule). */
export function WebViewPage({ title }: WebViewPageProps) {
  return <WebViewStandIn title={title} testID="web_view_page" />;
}

/** The full-screen web page of Android. */
export function WebViewAndroidPage({ title }: WebViewPageProps) {
  return <WebViewStandIn title={title} testID="web_view_android_page" />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    height: 56,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 16,
    gap: 16,
  },
  title: { flex: 1, fontSize: 18, textAlign: "center" },
});

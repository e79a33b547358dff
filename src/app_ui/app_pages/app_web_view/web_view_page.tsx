import { StyleSheet, View } from "react-native";

import { AppText } from "@/app_ui/app_widgets/app_text";
import { tr } from "@/app_ui/app_translation/app_translation_service";

/** A full-screen web page with its bridge values (the web-view issue fills in the content). */
export class WebViewPage {
  static readonly typeName: string = "WebViewPage";

  constructor(
    readonly url: string,
    readonly title: string,
    readonly values: Readonly<Record<string, string>> = {},
  ) {}

  render() {
    return (
      <View style={styles.page} testID="web_view">
        <AppText style={styles.title} testID="web_view.title">
          {tr(this.title)}
        </AppText>
        <AppText testID="web_view.url">{this.url}</AppText>
      </View>
    );
  }
}

/** The Android (and browser) form of the web page. */
export class WebViewAndroidPage extends WebViewPage {
  static override readonly typeName: string = "WebViewAndroidPage";
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, gap: 12 },
  title: { fontSize: 18, fontWeight: "600" },
});

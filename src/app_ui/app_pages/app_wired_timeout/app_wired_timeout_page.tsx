/*
 * Draws the timeout page: a bar with a close action, a heading, three hints and a retry button.
 * GetPageView supplies the logic, and the view passes both user actions straight to it without
 * keeping state.
 */
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { AddBar, WideButton } from "@/app_ui/app_widgets/add_device_parts";

import { AppWiredTimeOutLogic } from "./app_wired_timeout_logic";

const ID = "wired_timeout";

/** The hints; the semicolons are added after translation. */
export function timeoutHints(): string[] {
  // Translated on each call, so the texts follow the language at render time. The first two lookup
  // keys carry no semicolon; adding one inside tr would change the key.
  return [
    `${tr("1.摄像机未通电，未插上网线")}；`,
    `${tr("2.检查手机是否正常连接路由器的WiFi")}；`,
    tr("3.您可以尝试重置摄像机后再试一次"),
  ];
}

export function AppWiredTimeOutView({
  logic,
}: {
  /**
   * Narrowed to the two methods the view calls, so a plain object with both is enough to render
   * it.
   */
  logic: Pick<AppWiredTimeOutLogic, "onClick" | "close">;
}) {
  const theme = useAppTheme();
  // The hint text doubles as the React key below, so the three translated lines must differ from
  // one another.
  return (
    <View style={[styles.fill, { backgroundColor: theme.cardColor }]}>
      <AddBar
        title=""
        back={false}
        testID={`${ID}.bar`}
        onClose={() => logic.close()}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[styles.heading, { color: theme.textColor }]}>
          {tr("搜索超时\n请排查以下问题后重试")}
        </Text>
        {timeoutHints().map((line) => (
          <Text
            key={line}
            testID={`${ID}.hint`}
            style={[styles.line, { color: theme.textColor }]}
          >
            {line}
          </Text>
        ))}
        <View style={{ height: 80 }} />
        <WideButton
          testID={`${ID}.retry`}
          label={tr("重试一次")}
          onPress={() => logic.onClick()}
        />
      </ScrollView>
    </View>
  );
}

export function AppWiredTimeOutPage() {
  return (
    <GetPageView
      logic={AppWiredTimeOutLogic}
      plainBack
      testID={ID}
      buildLayout={(logic) => <AppWiredTimeOutView logic={logic} />}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 20 },
  heading: { fontSize: 18, textAlign: "center", marginBottom: 24 },
  line: { fontSize: 16, marginBottom: 8 },
});

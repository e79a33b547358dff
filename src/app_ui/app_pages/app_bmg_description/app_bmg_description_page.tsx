/*
 * Draws the four checks as a scrolling list, with the confirm button fixed below it. Confirm calls
 * the logic's onClick and the bar's close calls onClickClosePage. The text is constant, so no
 * observer is needed.
 */
import { ScrollView, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { AddBar, WideButton } from "@/app_ui/app_widgets/add_device_parts";

import { AppBmgDescriptionLogic } from "./app_bmg_description_logic";

const ID = "bmg_description";

/**
 * Each line serves as its own React key and as the text looked up by tr. The lines must therefore
 * differ from one another, and rewording one changes what tr is asked for.
 */
const notes = [
  "1、请确认插入了SIM卡",
  "2、SIM卡是否有效，流量是否充足",
  "3、当前位置4G信号是否正常",
  '4、机身模式是否推到了"4G"',
];

export function AppBmgDescriptionView({
  logic,
}: {
  /**
   * Two methods are enough here, so the view can be rendered with a plain object.
   */
  logic: Pick<AppBmgDescriptionLogic, "onClick" | "onClickClosePage">;
}) {
  const theme = useAppTheme();
  // Added to 120 below the button: an inset of 34 lifts it by 154.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.fill, { backgroundColor: theme.cardColor }]}>
      <AddBar
        title={tr("添加设备")}
        testID={`${ID}.bar`}
        onClose={() => logic.onClickClosePage()}
      />
      <ScrollView contentContainerStyle={styles.top}>
        <Text style={[styles.heading, { color: theme.textColor }]}>
          {tr("配置注意事项")}
        </Text>
        {notes.map((line) => (
          <Text key={line} style={[styles.line, { color: theme.textColor }]}>
            {tr(line)}
          </Text>
        ))}
      </ScrollView>
      <View style={{ marginBottom: insets.bottom + 120 }}>
        <WideButton
          testID={`${ID}.confirm`}
          label={tr("知道了")}
          height={42}
          onPress={() => logic.onClick()}
        />
      </View>
    </View>
  );
}

/**
 * Only the logic is passed on, since the view shows nothing from the state.
 */
export function AppBmgDescriptionPage() {
  return (
    <GetPageView
      logic={AppBmgDescriptionLogic}
      plainBack
      testID={ID}
      buildLayout={(logic) => <AppBmgDescriptionView logic={logic} />}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { paddingHorizontal: 19, paddingTop: 32 },
  heading: { fontSize: 16, textAlign: "center", marginBottom: 28 },
  line: { fontSize: 16, marginBottom: 5 },
});

/*
 * Shows the wired help text in a scrolling area under a bar. The page hands the controller's class
 * to GetPageView, which calls back for the layout; that layout ignores the controller, because the
 * content depends only on the theme and the translation.
 */
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { AddBar } from "@/app_ui/app_widgets/add_device_parts";

import { AppWiredHelpLogic } from "./app_wired_help_logic";

/**
 * Takes no state or logic, so it needs no controller to render. The text scrolls when it is taller
 * than the screen.
 */
export function AppWiredHelpView() {
  const theme = useAppTheme();
  return (
    <View style={[styles.fill, { backgroundColor: theme.cardColor }]}>
      <AddBar title={tr("局域网添加说明")} testID="wired_help.bar" />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[styles.text, { color: theme.textColor }]}>
          {tr(
            "第一次配置摄像机需要插入电源和网线，网线要连接到无线路由器的LAN插口中，并确认黄灯是闪烁状态，请确认手机和摄像机连接的是同一个路由器",
          )}
        </Text>
      </ScrollView>
    </View>
  );
}

export function AppWiredHelpPage() {
  return (
    <GetPageView
      logic={AppWiredHelpLogic}
      plainBack
      testID="wired_help"
      buildLayout={() => <AppWiredHelpView />}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16 },
  text: { fontSize: 16, lineHeight: 24 },
});

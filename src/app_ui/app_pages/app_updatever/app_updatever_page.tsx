import { StyleSheet, Text, View } from "react-native";

import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { BackBar, PillButton } from "@/app_ui/app_widgets/setting_row";

import {
  AppUpdateverLogic,
  AppUpdateverState,
  ContentWidgetLogic,
  TopWidgetLogic,
  UpdatebtnWidgetLogic,
} from "./app_updatever_logic";

const ID = "updatever";

export function TopWidget() {
  useWidgetLogic(TopWidgetLogic, AppUpdateverState);
  const theme = useAppTheme();
  return (
    <View style={[styles.top, { backgroundColor: theme.accentColor }]}>
      <Text testID={`${ID}.found`} style={styles.found}>
        {tr("发现新版本")}
      </Text>
    </View>
  );
}

export function ContentWidget() {
  useWidgetLogic(ContentWidgetLogic, AppUpdateverState);
  return (
    <View style={styles.content}>
      <Text testID={`${ID}.notes`} style={styles.notes}>
        {tr("更新说明:")}
      </Text>
    </View>
  );
}

export function UpdatebtnWidget() {
  const logic = useWidgetLogic(
    UpdatebtnWidgetLogic,
    AppUpdateverState,
  ) as AppUpdateverLogic;
  return (
    <View style={styles.button}>
      <PillButton
        testID={`${ID}.update`}
        label={tr("立即更新")}
        onPress={() => logic.update()}
        inset={0}
        height={50}
      />
    </View>
  );
}

export function AppUpdateverPage() {
  const theme = useAppTheme();
  return (
    <GetPageView
      logic={AppUpdateverLogic}
      plainBack
      testID={ID}
      buildLayout={() => (
        <View style={styles.fill}>
          <BackBar
            title={tr("版本更新")}
            testID={`${ID}.bar`}
            color={theme.accentColor}
            tint="#ffffff"
          />
          <TopWidget />
          <ContentWidget />
          <UpdatebtnWidget />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { alignItems: "center", paddingVertical: 24 },
  found: { color: "#ffffff", fontSize: 20 },
  content: { marginTop: 40, marginHorizontal: 20 },
  notes: { color: "#000000", fontSize: 17, marginBottom: 10 },
  button: { width: 250, alignSelf: "center", marginTop: 70 },
});

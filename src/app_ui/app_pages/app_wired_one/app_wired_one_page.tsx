/*
 * Lays out the step that asks the user to connect the cable, with a help link, a button to go on
 * and a link to add by hand. Each press goes straight to the controller that GetPageView supplies;
 * the view reads no state, so it is not an observer and redraws only for its props or the theme.
 */
import { StyleSheet, Text } from "react-native";

import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import {
  AddPage,
  LanBackground,
  ManualAddLink,
  WideButton,
} from "@/app_ui/app_widgets/add_device_parts";

import { AppWiredOneLogic } from "./app_wired_one_logic";

const ID = "wired_one";

export function AppWiredOneView({
  logic,
}: {
  /**
   * Narrowed to the three press handlers, so any object that has them can stand behind the view.
   */
  logic: Pick<AppWiredOneLogic, "onClick" | "clickHelp" | "onClickManual">;
}) {
  const theme = useAppTheme();
  return (
    <AddPage testID={ID} title={tr("请连接网线")} contentStyle={styles.content}>
      <Text style={[styles.text, { color: theme.textColor }]}>
        {tr("请将摄像机插入电源和网线，网线另一端连接路由器")}
      </Text>
      <LanBackground />
      <Text
        testID={`${ID}.help`}
        accessibilityRole="link"
        onPress={() => logic.clickHelp()}
        style={styles.help}
      >
        {tr("添加说明")}
      </Text>
      <WideButton
        testID={`${ID}.next`}
        label={tr("我已连接网线")}
        onPress={() => logic.onClick()}
      />
      <ManualAddLink
        testID={`${ID}.manual`}
        onPress={() => logic.onClickManual()}
      />
    </AddPage>
  );
}

export function AppWiredOnePage() {
  return (
    <GetPageView
      logic={AppWiredOneLogic}
      plainBack
      testID={ID}
      buildLayout={(logic) => <AppWiredOneView logic={logic} />}
    />
  );
}

/**
 * The help link keeps its fixed blue in every theme, while the text above it takes the theme's
 * colour.
 */
const styles = StyleSheet.create({
  content: { paddingTop: 16 },
  text: { fontSize: 16 },
  help: {
    color: "#1010FF",
    fontSize: 15,
    alignSelf: "center",
    marginVertical: 20,
  },
});

/*
 * Draws one entry for each tab number that bottomBarTabs returns for the current device and tab. A
 * tap goes through selectTab, which writes tabIndex to the shared AppRealMainState; as an observer
 * the bar then redraws with the new mark, and the page's tab body follows the same field.
 */
import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, View } from "react-native";

import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { AppText } from "@/app_ui/app_widgets/app_text";

import { AppRealMainState } from "../../app_real_main_state";
import { BottomBarLogic, bottomBarTabs } from "./bottom_bar_logic";

/**
 * The mixin's own type says nothing precise about state, so the container's state is added here.
 */
type Logic = InstanceType<ReturnType<typeof BottomBarLogic>> & {
  state: AppRealMainState;
};

/**
 * Indexed by tab number, so the order must match realMainTabs: 2 is the SD card in both.
 */
const labels = ["实时预览", "消息", "TF卡"];

/** The container's tab bar. */
export const BottomBar = observer(function BottomBar({
  testID,
}: {
  testID: string;
}) {
  const logic = useWidgetLogic<Logic>(BottomBarLogic, AppRealMainState);
  const theme = useAppTheme();
  const { device, tabIndex } = logic.state;
  return (
    <View
      testID={testID}
      style={[styles.bar, { backgroundColor: theme.cardColor }]}
    >
      {bottomBarTabs(device, tabIndex).map((tab) => {
        const selected = tab === tabIndex;
        return (
          <Pressable
            key={tab}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            testID={`${testID}.tab${tab}`}
            style={styles.entry}
            onPress={() => logic.selectTab(tab)}
          >
            <AppText
              style={{
                color: selected ? theme.accentColor : theme.textColor,
              }}
            >
              {tr(labels[tab] ?? "")}
            </AppText>
            <View
              style={[
                styles.mark,
                selected && { backgroundColor: theme.accentColor },
              ]}
            />
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * The mark keeps its 2 points of height when it has no colour, so labels don't move when the
 * selection changes.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: "row", height: 50 },
  entry: { flex: 1, alignItems: "center", justifyContent: "flex-end" },
  mark: { width: 33, height: 2, marginTop: 4, marginBottom: 10 },
});

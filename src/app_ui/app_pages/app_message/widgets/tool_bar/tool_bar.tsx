/*
 * Shows the bar that opens the filter and date panels and marks the filters in use. It finds the
 * page's controller by state class, reads the filter flags and the day from it, and sends each
 * press back as a toggle. The panels themselves are mounted elsewhere, from the state flags those
 * toggles change.
 */
import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, View } from "react-native";

import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import type { PageStateClass } from "@/app_ui/app_mixin/super_put_controller";
import { Glyph } from "@/app_ui/app_theme/app_glyphs";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { twoDigits } from "@/app_ui/app_utils/format_utils";
import { AppText } from "@/app_ui/app_widgets/app_text";

import type { MessageListLogic } from "../message_list/message_list_logic";
import { ToolBarLogic } from "./tool_bar_logic";

/**
 * Shared by the bar's own style and by usePanelTop, so bar and panels stay flush when it changes.
 */
export const TOOL_BAR_HEIGHT = 40;

/**
 * One equal-width button of the bar. An active filter swaps the arrow for a filter icon with its
 * own test id, so its presence can be checked.
 */
function Column({
  label,
  filter,
  onPress,
  testID,
}: {
  label: string;
  filter: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={styles.column}
      onPress={onPress}
    >
      <AppText numberOfLines={2} style={styles.label}>
        {label}
      </AppText>
      {filter ? (
        <Glyph
          name="filter-outline"
          size={16}
          color="#fff"
          style={styles.filter}
          testID={`${testID}.filter`}
        />
      ) : (
        <Glyph name="menu-down" size={20} color="#fff" />
      )}
    </Pressable>
  );
}

/** The three columns under the title: cameras, types, day. */
export const ToolBar = observer(function ToolBar({
  stateClass,
  testID,
}: {
  stateClass: PageStateClass;
  testID: string;
}) {
  // The lookup is by ToolBarLogic, but the cast claims the combined controller type. Nothing
  // checks this at run time, so a page has to apply the other mixins too if its widgets use their
  // members.
  const logic = useWidgetLogic(ToolBarLogic, stateClass) as MessageListLogic;
  const theme = useAppTheme();
  // getMonth counts from 0, hence the 1 added in the label below: for 5 March it returns 2, and
  // the label is built from 3 and 5.
  const day = logic.toolBarDay();
  return (
    <View
      testID={testID}
      style={[styles.bar, { backgroundColor: theme.primaryColor }]}
    >
      <Column
        label={tr("摄像机")}
        filter={logic.deviceFilterActive}
        onPress={() => logic.toggleDevicePanel()}
        testID={`${testID}.device`}
      />
      <Column
        label={tr("状态")}
        filter={logic.typeFilterActive}
        onPress={() => logic.toggleTypePanel()}
        testID={`${testID}.type`}
      />
      <Column
        label={`${twoDigits(day.getMonth() + 1)}-${twoDigits(day.getDate())}`}
        filter={false}
        onPress={() => logic.toggleDatePanel()}
        testID={`${testID}.date`}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { height: TOOL_BAR_HEIGHT, flexDirection: "row" },
  column: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
  },
  label: { color: "#fff", textAlign: "center", fontSize: 14 },
  filter: { marginHorizontal: 4 },
});

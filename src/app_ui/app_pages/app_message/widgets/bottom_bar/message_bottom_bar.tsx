/*
 * Draws the bar for edit mode from the page's shared logic object. The left half reads allSelected
 * and passes its opposite to selectMessage, so one button both selects and clears. The right half
 * reads the number of selected messages and the deleting flag, and passes each press to
 * deleteMessage. Nothing is kept in the component itself: as an observer it follows the state that
 * the rows and the logic change.
 */
import { observer } from "mobx-react-lite";
import { ActivityIndicator, Pressable, StyleSheet, View } from "react-native";

import { logFailure } from "@/app_print_log/app_print_log";
import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import type { PageStateClass } from "@/app_ui/app_mixin/super_put_controller";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { AppText } from "@/app_ui/app_widgets/app_text";

import type { MessageListLogic } from "../message_list/message_list_logic";
import { BottomBarLogic } from "./bottom_bar_logic";

const ERROR_COLOR = "#d32f2f";

/** The edit bar: select all or none on the left, delete or cancel on the right. */
export const MessageBottomBar = observer(function MessageBottomBar({
  stateClass,
  testID,
}: {
  stateClass: PageStateClass;
  testID: string;
}) {
  const logic = useWidgetLogic(BottomBarLogic, stateClass) as MessageListLogic;
  const theme = useAppTheme();
  // With three messages selected the label ends in "(3)"; with none it becomes the cancel text.
  // Only the label depends on the count: either way a press calls deleteMessage.
  const count = logic.state.selectedMessages.length;
  return (
    <View
      testID={testID}
      style={[styles.bar, { backgroundColor: theme.cardColor }]}
    >
      <Pressable
        testID={`${testID}.select`}
        accessibilityRole="button"
        style={styles.half}
        onPress={() => logic.selectMessage(!logic.allSelected)}
      >
        <AppText style={{ color: theme.accentColor }}>
          {logic.allSelected ? tr("全不选") : tr("全选")}
        </AppText>
      </Pressable>
      {logic.deleting ? (
        <View style={styles.half} testID={`${testID}.deleting`}>
          <ActivityIndicator size="small" color={theme.accentColor} />
        </View>
      ) : (
        <Pressable
          testID={`${testID}.delete`}
          accessibilityRole="button"
          style={styles.half}
          onPress={() => {
            // While deleting is set, a spinner stands in place of this button, so a second press
            // cannot start another deletion. A rejected promise ends in the log.
            logic.deleteMessage().catch(logFailure("deleteMessage"));
          }}
        >
          <AppText style={{ color: ERROR_COLOR }}>
            {count === 0 ? tr("取消") : `${tr("删除")}(${count})`}
          </AppText>
        </Pressable>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { height: 50, flexDirection: "row" },
  half: { flex: 1, alignItems: "center", justifyContent: "center" },
});

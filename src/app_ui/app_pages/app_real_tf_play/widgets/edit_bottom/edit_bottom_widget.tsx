/*
 * Draws the bar shown in edit mode, with a select-all toggle on the left and delete on the right.
 * Deleting runs in two steps: the dialog asks first, and only a confirmed answer reaches the
 * logic, which removes the selected recordings. The selection and the flags live in the tab's
 * state, so the bar holds nothing of its own.
 */
import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { logFailure } from "@/app_print_log/app_print_log";
import { showConfirmDialog } from "@/app_ui/app_dialog/confirm_dialog";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";

import { useTFLogic } from "../../tf_icon";
import { EditBottomLogic } from "./edit_bottom_logic";

/** Not closed by an outside tap. */
export function showDeleteDialog(): Promise<boolean> {
  // Resolves to the user's answer, which the caller must check before deleting.
  return showConfirmDialog(tr("确定删除选择的消息吗?"), {
    barrierDismissible: false,
    testID: "real_tf_play.delete_dialog",
  });
}

/** The edit bar: select all or none, and delete. */
export const EditBottomWidget = observer(function EditBottomWidget({
  testID,
}: {
  testID: string;
}) {
  const logic = useTFLogic(EditBottomLogic);
  const theme = useAppTheme();
  const { editing, allSelected } = logic.state;
  // Placed after the hooks, so their order is the same in and out of edit mode.
  if (!editing) return null;
  const onDelete = async () => {
    // With nothing selected there is nothing to confirm, so no dialog opens.
    if (logic.state.selectedRecords.length === 0) return;
    // delete() takes its copy of the selection after the answer, not when the dialog opens.
    if (await showDeleteDialog()) await logic.delete();
  };
  return (
    <View
      testID={testID}
      style={[styles.bar, { backgroundColor: theme.cardColor }]}
    >
      <Pressable
        testID={`${testID}.select_all`}
        accessibilityRole="button"
        onPress={() => {
          // The flag as drawn decides the direction: true clears the selection, false adds the
          // listed records not yet selected.
          logic.selectAll(allSelected).catch(logFailure("selectAll"));
        }}
        style={[styles.part, styles.left]}
      >
        <Text style={{ color: theme.accentColor }}>
          {tr(allSelected ? "全不选" : "全选")}
        </Text>
      </Pressable>
      <View style={styles.space} />
      <Pressable
        testID={`${testID}.delete`}
        accessibilityRole="button"
        onPress={() => {
          // Catches failures of both the dialog and the delete, since the handler does not wait
          // for them.
          onDelete().catch(logFailure("onDelete"));
        }}
        style={[styles.part, styles.right]}
      >
        <Text style={styles.delete}>{tr("删除")}</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: "row" },
  part: { justifyContent: "center", height: 56 },
  left: { paddingLeft: 15 },
  right: { paddingRight: 15 },
  space: { flex: 1 },
  delete: { color: "#f44336" },
});

/*
 * Shows a small dialog with a cancel and a confirm button and hands the choice back as a promise.
 * The caller opens it through the navigator, and each button closes it by going back with its own
 * value, so the dialog itself deletes nothing.
 */
import { Pressable, StyleSheet, View } from "react-native";

import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { AppText } from "@/app_ui/app_widgets/app_text";

/** Asks before deleting the selection; true deletes. */
export function confirmMessageDelete(): Promise<boolean | undefined> {
  // The type leaves room for undefined beside the two button values, so callers have to test for
  // true before they delete.
  return AppNavigator.dialog<boolean>(() => <DeleteDialog />);
}

function DeleteDialog() {
  return (
    <View style={styles.dialog} testID="message_delete_dialog">
      <AppText>{tr("删除")}</AppText>
      <View style={styles.line}>
        <Pressable
          testID="message_delete_dialog.cancel"
          onPress={() => AppNavigator.back(false)}
        >
          <AppText>{tr("取消")}</AppText>
        </Pressable>
        <Pressable
          testID="message_delete_dialog.confirm"
          onPress={() => AppNavigator.back(true)}
        >
          <AppText>{tr("确定")}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { padding: 16, gap: 12, backgroundColor: "#fff", borderRadius: 8 },
  line: { flexDirection: "row", justifyContent: "space-between", gap: 8 },
});

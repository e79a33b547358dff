/*
 * Draws a group of text actions with a separate cancel row below it and reports a tap through
 * `onSelect`, passing the tapped action's `value`. It keeps no state and does not close itself, so
 * the caller's handler has to do that. The cancel row is built by the same `row` helper as the
 * actions.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";

export interface SheetAction {
  label: string;
  /**
   * Also the React key and the end of the row's test id, so values must differ within one sheet:
   * "0" under `voice_reply_sheet` gives `voice_reply_sheet.0`.
   */
  value: string;
  /** The default action, drawn in bold. */
  isDefault?: boolean;
}

/** The modal action sheet in iOS style: a group of text actions and a separate cancel. */
export function AppActionSheet({
  actions,
  cancel,
  onSelect,
  testID = "action_sheet",
}: {
  actions: SheetAction[];
  /**
   * Its test id ends in `.cancel` whatever its `value` is, so an entry of `actions` with the value
   * "cancel" would share that id.
   */
  cancel: SheetAction;
  onSelect: (value: string) => void;
  testID?: string;
}) {
  const theme = useAppTheme();
  const row = (action: SheetAction, id: string, bold: boolean) => (
    <Pressable
      key={id}
      testID={id}
      accessibilityRole="button"
      onPress={() => onSelect(action.value)}
      style={styles.row}
    >
      <Text
        style={[
          styles.label,
          { color: theme.accentColor, fontWeight: bold ? "600" : "400" },
        ]}
      >
        {action.label}
      </Text>
    </Pressable>
  );
  return (
    <View testID={testID} style={styles.box}>
      <View style={[styles.group, { backgroundColor: theme.cardColor }]}>
        {actions.map((action, index) => (
          <View key={action.value}>
            {index > 0 && (
              <View
                style={[styles.line, { backgroundColor: theme.dividerColor }]}
              />
            )}
            {row(
              action,
              `${testID}.${action.value}`,
              action.isDefault === true,
            )}
          </View>
        ))}
      </View>
      <View style={[styles.group, { backgroundColor: theme.cardColor }]}>
        {row(cancel, `${testID}.cancel`, true)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 8, paddingBottom: 8, gap: 8 },
  group: { borderRadius: 14, overflow: "hidden" },
  line: { height: StyleSheet.hairlineWidth },
  row: { height: 56, alignItems: "center", justifyContent: "center" },
  label: { fontSize: 18, textAlign: "center", paddingHorizontal: 12 },
});

/*
 * Draws a scrolling list of check boxes for a filter panel. It holds no selection of its own: each
 * box shows the selected flag of its row's entry, and a press only reports the row to the caller,
 * which changes the entry and supplies new rows.
 */
import { observer } from "mobx-react-lite";
import { Dimensions, Pressable, ScrollView, StyleSheet } from "react-native";

import { Glyph } from "@/app_ui/app_theme/app_glyphs";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { AppText } from "@/app_ui/app_widgets/app_text";

/**
 * In a window 800 high the list stops growing at 320, a little over nine rows, and scrolls from
 * there.
 */
const ROW_HEIGHT = 35;

export interface FilterRow {
  /**
   * Serves as the React key and as part of the test id, so it must be unique within the list.
   */
  readonly id: string;
  readonly name: string;
  readonly entry: { selected: boolean };
}

/** One check-box row per entry, at most 40 % of the screen high. */
export const FilterRows = observer(function FilterRows({
  rows,
  onToggle,
  testID,
}: {
  rows: readonly FilterRow[];
  onToggle: (row: FilterRow) => void;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <ScrollView
      style={{
        maxHeight: Dimensions.get("window").height * 0.4,
      }}
    >
      {rows.map((row) => (
        <Pressable
          key={row.id}
          testID={`${testID}.${row.id}`}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: row.entry.selected }}
          style={styles.row}
          onPress={() => onToggle(row)}
        >
          <Glyph
            name={
              row.entry.selected ? "checkbox-marked" : "checkbox-blank-outline"
            }
            size={20}
            color={theme.accentColor}
            style={styles.box}
          />
          <AppText style={{ color: theme.textColor }}>{row.name}</AppText>
        </Pressable>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 12,
  },
  box: { marginRight: 10 },
});

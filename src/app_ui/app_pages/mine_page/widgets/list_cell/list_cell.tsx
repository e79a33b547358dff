/*
 * Draws one tappable entry row with an icon, a title and an arrow, and passes the row's type
 * number to listCellClick. The row itself does not know what its entry does; that is decided by
 * the switch in the logic.
 */
import { Pressable, StyleSheet, View } from "react-native";

import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import { Glyph, type GlyphName } from "@/app_ui/app_theme/app_glyphs";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { AppText } from "@/app_ui/app_widgets/app_text";

import type { MinePageLogic } from "../../mine_page_logic";
import { MinePageState } from "../../mine_page_state";
import { ListCellLogic } from "./list_cell_logic";

export type CellIcon = GlyphName;

/** One entry row; `type` selects its action. */
export function ListCell({
  icon,
  title,
  isLast = false,
  type,
}: {
  icon: CellIcon;
  title: string;
  isLast?: boolean;
  /**
   * A MineEntry value. It also ends the testID, so the settings row, with type 3, is found as
   * mine.cell.3.
   */
  type: number;
}) {
  const logic = useWidgetLogic(ListCellLogic, MinePageState) as MinePageLogic;
  const theme = useAppTheme();
  return (
    <Pressable
      testID={`mine.cell.${type}`}
      accessibilityRole="button"
      onPress={() => logic.listCellClick(type)}
    >
      <View style={styles.row}>
        <Glyph name={icon} size={22} color={theme.accentColor} />
        <AppText style={styles.title}>{title}</AppText>
        <Glyph name="chevron-right" size={22} color={theme.captionColor} />
      </View>
      {isLast ? null : (
        <View
          style={[styles.divider, { backgroundColor: theme.dividerColor }]}
        />
      )}
    </Pressable>
  );
}

/**
 * The divider's left margin lines it up with the title: 16 of padding, 22 of icon and 12 of gap
 * make 50. Change one of these and the margin has to follow.
 */
const styles = StyleSheet.create({
  row: {
    height: 52,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 16,
    gap: 12,
  },
  title: { flex: 1, fontSize: 15 },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 50 },
});

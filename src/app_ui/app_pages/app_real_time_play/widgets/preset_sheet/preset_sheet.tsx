/*
 * Covers its parent with a title, an edit button, the preset grid and a close button while
 * `showPresetSheet` is set. Taps go to the logic, which changes the shared page state; this
 * observer then redraws from it, so the pencil turns accent in edit mode and the sheet vanishes on
 * close. The grid is used in its portrait form, without tile numbers or a long press.
 */
import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import { Glyph } from "@/app_ui/app_theme/app_glyphs";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { AppText } from "@/app_ui/app_widgets/app_text";

import { useLivePageState } from "../../live_page_context";
import { PresetGrid } from "./preset_grid";
import { PresetSheetLogic } from "./preset_sheet_logic";

type Logic = InstanceType<ReturnType<typeof PresetSheetLogic>>;

/** The portrait preset sheet over the pan/tilt panel, while its flag is set. */
export const PresetSheet = observer(function PresetSheet({
  testID,
}: {
  testID: string;
}) {
  const logic = useWidgetLogic<Logic>(PresetSheetLogic, useLivePageState());
  const theme = useAppTheme();
  // The hooks all stand before the early return below, because React needs the same hooks in the
  // same order on each render, whether the sheet is shown or hidden. The bottom inset is added to
  // a fixed 20 under the close button: an inset of 34 gives a spacer of 54.
  const insets = useSafeAreaInsets();
  if (!logic.state.showPresetSheet) return null;
  return (
    <View
      testID={testID}
      style={[styles.sheet, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <View style={styles.header}>
        <AppText style={styles.title}>{tr("预置位")}</AppText>
        <Pressable
          accessibilityRole="button"
          testID={`${testID}.edit`}
          onPress={() => logic.onClickPresetEditButton()}
          style={styles.edit}
        >
          <Glyph
            name="pencil"
            size={20}
            color={
              logic.state.presetEditing ? theme.accentColor : theme.textColor
            }
          />
        </Pressable>
      </View>
      <View style={styles.grid}>
        <PresetGrid
          testID={`${testID}.grid`}
          state={logic.state}
          landscape={false}
          onTap={(n) => logic.onClickPresetItem(n)}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        testID={`${testID}.close`}
        onPress={() => logic.onClickPresetCloseButton()}
        style={styles.close}
      >
        <Glyph name="close" size={24} color={theme.textColor} />
      </Pressable>
      <View style={{ height: insets.bottom + 20 }} />
    </View>
  );
});

/**
 * The edit button is positioned absolutely so that it takes no room in the header and the title
 * stays centred.
 */
const styles = StyleSheet.create({
  sheet: { position: "absolute", top: 0, left: 0, right: 0, bottom: 0 },
  header: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    paddingVertical: 12,
  },
  title: { fontSize: 16 },
  edit: { position: "absolute", right: 16 },
  grid: { flex: 1, justifyContent: "center" },
  close: { alignSelf: "center", padding: 8 },
});

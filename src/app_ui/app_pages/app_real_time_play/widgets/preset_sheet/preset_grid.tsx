/*
 * Lays out the preset slots as equal square tiles and reports taps by slot number. It changes no
 * state itself: the presets and the edit flag come in through `state`, and the caller decides what
 * a tap does.
 */
import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, View } from "react-native";

import type { PresetModel } from "@/app_interface/view_model/preset_model";
import { Glyph } from "@/app_ui/app_theme/app_glyphs";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { AppText } from "@/app_ui/app_widgets/app_text";
import { FileImage } from "@/app_ui/app_widgets/file_image_view";

import { presetSlots } from "../../preset_files";

/**
 * The five preset tiles in one row: a slot's picture or a plus, the delete
 * mark on stored slots in edit mode; landscape tiles carry their number and
 * take a long press.
 */
export const PresetGrid = observer(function PresetGrid({
  state,
  onTap,
  onLongPress,
  landscape,
  testID,
}: {
  /**
   * Passed as an object so that its fields are read inside this observer, which then redraws by
   * itself when they change.
   */
  state: { presets: PresetModel[]; presetEditing: boolean };
  /**
   * Slots count from 0 while the landscape labels count from 1: the tile labelled 1 calls this
   * with 0.
   */
  onTap: (index: number) => void;
  /**
   * One handler serves all tiles and is not told which slot was held.
   */
  onLongPress?: () => void;
  landscape: boolean;
  testID: string;
}) {
  const presets = state.presets.slice();
  // Affects the drawing only. The delete mark has no handler of its own, so in edit mode a tap
  // still arrives through `onTap`.
  const editing = state.presetEditing;
  return (
    <View testID={testID} style={styles.row}>
      {Array.from({ length: presetSlots }, (_, n) => {
        // Matched by the preset's own `index`, not its place in the array: with presets of index 0
        // and 3 stored, tiles 0 and 3 show pictures and the rest a plus. Of two with the same
        // index the first is drawn.
        const preset = presets.find((p) => p.index === n);
        return (
          <View key={n} style={styles.cell}>
            <Pressable
              accessibilityRole="button"
              testID={`${testID}.${n}`}
              onPress={() => onTap(n)}
              onLongPress={onLongPress}
              style={styles.tile}
            >
              {preset !== undefined ? (
                <FileImage
                  testID={`${testID}.${n}.picture`}
                  // A new picture under the same name is read afresh.
                  key={`${preset.file}:${presets.length}`}
                  path={preset.file}
                  style={StyleSheet.absoluteFill}
                />
              ) : (
                <Glyph name="plus" size={24} color="#ffffff" />
              )}
              {editing && preset !== undefined ? (
                <View testID={`${testID}.${n}.delete`} style={styles.delete}>
                  <Glyph name="minus" size={12} color="#ffffff" />
                </View>
              ) : null}
            </Pressable>
            {landscape ? (
              <AppText testID={`${testID}.${n}.label`} style={styles.label}>
                {`${tr("预置位")}${n + 1}`}
              </AppText>
            ) : null}
          </View>
        );
      })}
    </View>
  );
});

/**
 * In a row 376 wide, the padding leaves 360, each of five cells gets 72 and its tile 64. The
 * delete mark hangs 6 outside the tile's corner, which is why the tile's overflow stays visible.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", paddingHorizontal: 8 },
  cell: { flex: 1, paddingHorizontal: 4, alignItems: "center" },
  tile: {
    width: "100%",
    aspectRatio: 1,
    backgroundColor: "rgba(128,128,128,0.35)",
    alignItems: "center",
    justifyContent: "center",
    overflow: "visible",
  },
  delete: {
    position: "absolute",
    top: -6,
    right: -6,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: "#F44336",
    alignItems: "center",
    justifyContent: "center",
  },
  label: { color: "#ffffff", fontSize: 12, marginTop: 4 },
});

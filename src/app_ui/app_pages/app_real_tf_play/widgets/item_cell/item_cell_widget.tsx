/*
 * Draws one recording as a pressable cell: kind glyph, start time and a trailing slot. Edit mode
 * decides what a tap does, either toggling the selection or starting playback, and both write the
 * shared page state that the cell reads back for its look. In edit mode the trailing slot holds
 * the selection mark, otherwise the ring if the cell is current. The ring is an observer of its
 * own, so a progress update redraws the ring and not the whole cell.
 */
import { computed } from "mobx";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { RecordFileModel } from "@/app_interface/view_model/record_file_model";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";

import { withOpacity } from "../../app_real_tf_play_page_style";
import { TFIcon, useTFLogic } from "../../tf_icon";
import { CircularProgress } from "./circular_progress";
import { ItemCellLogic, recordClock } from "./item_cell_logic";

/**
 * One recording of the grid. It follows only what changes its own look: whether
 * it is current or selected (computed per cell), edit mode and, while current,
 * the download share.
 */
export const ItemCellWidget = observer(function ItemCellWidget({
  record,
  testID,
}: {
  record: RecordFileModel;
  testID: string;
}) {
  const logic = useTFLogic(ItemCellLogic);
  const theme = useAppTheme();
  // The state initialiser creates the two computed values once per mounted cell. Each is evaluated
  // again when the page state changes, but wakes the cell only if its boolean flips: moving the
  // current recording from A to B redraws A and B, not the entire grid. Both closures hold the
  // `record` of the first render, so a mounted cell has to keep the same recording.
  const [look] = useState(() => ({
    current: computed(() => record.equals(logic.state.currentRecord)),
    selected: computed(() => logic.state.selectedNames.has(record.recordName)),
  }));
  const editing = logic.state.editing;
  const current = look.current.get();
  // Foreground and background swap together: card colour on the solid accent when current, accent
  // on its own 30% tint otherwise. Changing one without the other can make the text unreadable.
  const fg = current ? theme.cardColor : theme.accentColor;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: current }}
      onPress={() =>
        editing ? logic.editSelect(record) : void logic.startPlay(record)
      }
      style={[
        styles.cell,
        {
          backgroundColor: current
            ? theme.accentColor
            : withOpacity(theme.accentColor, 0.3),
        },
      ]}
    >
      <View style={styles.header}>
        <TFIcon
          testID={`${testID}.kind`}
          font="TFCardIcons"
          codePoint={record.recordAlarm !== 0 ? 0xe801 : 0xe804}
          size={20}
          color={fg}
        />
      </View>
      <Text testID={`${testID}.time`} style={{ color: fg }}>
        {recordClock(record.recordTime)}
      </Text>
      <View style={styles.trailing}>
        {editing ? (
          <View style={styles.mark}>
            <TFIcon
              testID={`${testID}.mark`}
              font="TFCardIcons"
              codePoint={look.selected.get() ? 0xe807 : 0xe806}
              size={20}
              color={fg}
            />
          </View>
        ) : current ? (
          <CacheRing testID={`${testID}.ring`} />
        ) : null}
      </View>
    </Pressable>
  );
});

/** The current recording's download share; the player writes it on the model it was given. */
const CacheRing = observer(function CacheRing({ testID }: { testID: string }) {
  const logic = useTFLogic(ItemCellLogic);
  const theme = useAppTheme();
  // Reading the share here and not in the cell is what keeps its frequent changes local to the
  // ring.
  const share = logic.state.currentRecord?.cacheProgress;
  // Both ends draw nothing: no share known yet, and a share of 1. The check also keeps `undefined`
  // away from `CircularProgress`, which would show its spinner for it. A share of 0.4 draws an arc
  // of 144 degrees.
  if (share === undefined || share === 1) return null;
  return (
    <View style={styles.ring}>
      <CircularProgress
        testID={testID}
        size={20}
        lineWidth={1}
        value={share}
        trackColor={theme.textColor}
        color={theme.cardColor}
      />
    </View>
  );
});

/**
 * The height follows from the width, so a cell 120 wide is 40 high. `trailing` takes the rest of
 * the row, which pushes the mark or ring to the right edge.
 */
const styles = StyleSheet.create({
  cell: {
    flex: 1,
    aspectRatio: 3,
    borderRadius: 6,
    marginHorizontal: 4,
    flexDirection: "row",
    alignItems: "center",
  },
  header: { paddingHorizontal: 5 },
  trailing: { flex: 1, alignItems: "flex-end" },
  mark: {
    width: 24,
    height: 24,
    alignItems: "center",
    justifyContent: "center",
  },
  ring: { marginRight: 10 },
});

/*
 * Shows the records in a grid inside a scroll indicator that supplies the pull gestures. The
 * indicator's callbacks call the controller's load methods and end their own animation once the
 * call resolves. The loaded records do not come back through these calls: the grid reads them from
 * the shared state and redraws when they change.
 */
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { FlatList, StyleSheet, Text, View } from "react-native";

import type { RecordFileModel } from "@/app_interface/view_model/record_file_model";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import {
  ScrollIndicator,
  type ScrollIndicatorState,
} from "@/app_ui/app_widgets/scroll_indicator";

import { useTFLogic } from "../../tf_icon";
import { ItemCellWidget } from "../item_cell/item_cell_widget";
import { TFScrollViewLogic } from "./tf_scroll_view_logic";

/**
 * The name serves as the list key, so it has to be unique among the records shown.
 */
const keyOf = (record: RecordFileModel) => record.recordName;

/** The selected day's recordings in two columns, with pull-down and pull-up reloads. */
export const TFScrollView = observer(function TFScrollView({
  testID,
}: {
  testID: string;
}) {
  const logic = useTFLogic(TFScrollViewLogic);
  const indicator = useRef<ScrollIndicatorState>(null);
  return (
    <ScrollIndicator
      ref={indicator}
      onFirstFrame={() => {
        // Records already in the state are shown as they are; only an empty list starts with the
        // refresh animation and a load.
        if (logic.state.records.length > 0) return;
        indicator.current?.showRefresh(async () => {
          await logic.loadData();
          // The view may be gone by the time the load ends, and the ref is then null.
          indicator.current?.endRefresh();
        });
      }}
      onRefresh={async () => {
        await logic.refreshData();
        indicator.current?.endRefresh();
      }}
      onLoadMore={async () => {
        await logic.loadMoreData();
        indicator.current?.endLoadMore();
      }}
      builder={(props) => <RecordGrid testID={testID} listProps={props} />}
    />
  );
});

/** The list follows `records` only; the cells follow their own look. */
const RecordGrid = observer(function RecordGrid({
  testID,
  listProps,
}: {
  testID: string;
  listProps: object;
}) {
  const logic = useTFLogic(TFScrollViewLogic);
  const theme = useAppTheme();
  const records = logic.state.records;
  if (records.length === 0)
    return (
      <View testID={`${testID}.empty`} style={styles.empty}>
        <Text style={{ color: theme.captionColor }}>
          {tr("暂时没有TF卡录像文件")}
        </Text>
      </View>
    );
  // slice reads the whole list during this render, so the observer follows later insertions and
  // removals, and FlatList gets an array of its own.
  return (
    <FlatList
      {...listProps}
      testID={testID}
      data={records.slice()}
      keyExtractor={keyOf}
      numColumns={2}
      columnWrapperStyle={styles.row}
      alwaysBounceVertical
      bounces
      renderItem={({ item }) => (
        <View style={styles.column}>
          <ItemCellWidget
            record={item}
            testID={`${testID}.cell.${item.recordName}`}
          />
        </View>
      )}
    />
  );
});

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: "center", justifyContent: "center" },
  row: { marginBottom: 4, gap: 0.1 },
  column: { flex: 1 },
});

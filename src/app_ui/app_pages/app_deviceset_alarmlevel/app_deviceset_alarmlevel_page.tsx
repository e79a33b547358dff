/*
 * Shows the level choices as a list with a check mark on the current one. The list component keeps
 * one set of row objects, has the logic mark them on each render and hands a tapped row back to
 * the logic. It redraws both when the observed level changes and after a tap.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";

import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import { Glyph } from "@/app_ui/app_theme/app_glyphs";
import { AppIcon } from "@/app_ui/app_theme/app_icon";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { AppText } from "@/app_ui/app_widgets/app_text";
import { BackBar } from "@/app_ui/app_widgets/setting_row";

import { AppDeviceSetAlarmLevelLogic } from "./app_deviceset_alarmlevel_logic";
import {
  type MessageReminderModel,
  reminderRows,
} from "./app_deviceset_alarmlevel_state";

/**
 * Prefix of the test ids: "alarm_level.row.0" is the first row, the one for Level3.
 */
const ID = "alarm_level";

const LevelList = observer(function LevelList({
  logic,
}: {
  logic: AppDeviceSetAlarmLevelLogic;
}) {
  const theme = useAppTheme();
  // The function itself is passed, so React calls it for the first render and keeps the array. The
  // logic compares row objects by identity, which would fail if a render made new ones.
  const [rows] = useState<MessageReminderModel[]>(reminderRows);
  // Read so that the list is rebuilt on each change of the level.
  void logic.state.deviceModel?.alarmLevel;
  // Marking has to happen before the rows are drawn below, since their icons and test ids read
  // isSelected.
  logic.markRows(rows);
  // isSelected is a plain field that MobX does not track, so a counter is raised after a tap to
  // force a render. It comes after onTapRow, and the render then marks the rows again from the
  // model.
  const [, redraw] = useState(0);
  return (
    <ScrollView>
      {rows.map((row, index) => (
        <Pressable
          key={row.level}
          testID={`${ID}.row.${index}`}
          accessibilityRole="button"
          onPress={() => {
            logic.onTapRow(rows, row);
            redraw((n) => n + 1);
          }}
          style={[styles.row, { backgroundColor: theme.cardColor }]}
        >
          <AppIcon icon={row.icon} color={row.color} size={30} />
          <View style={styles.texts}>
            <AppText style={styles.title}>{tr(row.title)}</AppText>
            <AppText
              numberOfLines={3}
              ellipsizeMode="tail"
              style={[styles.subtitle, { color: theme.captionColor }]}
            >
              {tr(row.subtitle)}
            </AppText>
          </View>
          <Glyph
            testID={`${ID}.row.${index}.${row.isSelected ? "selected" : "unselected"}`}
            name={row.isSelected ? "check-circle" : "radiobox-blank"}
            size={24}
            color={row.isSelected ? theme.accentColor : theme.captionColor}
          />
        </Pressable>
      ))}
    </ScrollView>
  );
});

/**
 * GetPageView supplies the logic to the layout, and the list observes it in a component of its
 * own, so a changed level redraws the list without this function reading the model.
 */
export function AppDeviceSetAlarmLevelPage() {
  return (
    <GetPageView
      logic={AppDeviceSetAlarmLevelLogic}
      plainBack
      testID={ID}
      buildLayout={(logic) => (
        <View style={styles.fill}>
          <BackBar title={tr("逗留判断")} testID={`${ID}.bar`} />
          <LevelList logic={logic} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: {
    flexDirection: "row",
    alignItems: "center",
    padding: 15,
    gap: 12,
    marginBottom: 1,
  },
  texts: { flex: 1, gap: 4 },
  title: { fontSize: 15 },
  subtitle: { fontSize: 12 },
});

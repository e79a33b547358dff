/*
 * Draws the detection range row: the current range by name, a chevron and a hint on its use.
 * Pressing it changes no setting but has the logic open the range page with the same model. As an
 * observer it redraws when detectionRange changes, for example when the start-up read fills it in.
 */
import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet, View } from "react-native";

import { logFailure } from "@/app_print_log/app_print_log";
import { Glyph } from "@/app_ui/app_theme/app_glyphs";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { AppText } from "@/app_ui/app_widgets/app_text";
import { Separator } from "@/app_ui/app_widgets/list_switch_row";

import { DetectionRangeLogic } from "./detection_range_logic";
import { ROW, useAlarmLogic } from "./use_alarm_logic";

export const DetectionRange = observer(function DetectionRange() {
  const logic = useAlarmLogic(DetectionRangeLogic);
  const theme = useAppTheme();
  const model = logic.state.deviceModel;
  // Only exactly 1 shows the row, the same test that decides whether the range is read at
  // start-up. The hooks must stay above this return, since React needs the same hook calls on
  // every render and the value can change while the page is open.
  if (model.pirDistanceAdjust !== 1) return null;
  return (
    <>
      <Separator />
      <Pressable
        testID={`${ROW}.range`}
        accessibilityRole="button"
        onPress={() => {
          logic.click().catch(logFailure("opening the detection range"));
        }}
        style={[styles.box, { backgroundColor: theme.cardColor }]}
      >
        <View style={styles.line}>
          <AppText style={styles.title}>{tr("侦测范围")}</AppText>
          <AppText testID={`${ROW}.range.value`}>
            {tr(logic.getName(model.detectionRange))}
          </AppText>
          <Glyph name="chevron-right" size={22} color={theme.captionColor} />
        </View>
        <AppText style={[styles.hint, { color: theme.captionColor }]}>
          {tr(
            "调整侦测范围，以实现不同的侦测灵敏度；仅适用于走廊、楼道等无太阳照射环境，室外环境使用请谨慎选择，会有概率误报警，建议打开人形检测同时工作",
          )}
        </AppText>
      </Pressable>
    </>
  );
});

const styles = StyleSheet.create({
  box: { padding: 15, gap: 8 },
  line: { flexDirection: "row", alignItems: "center" },
  title: { flex: 1, fontSize: 15 },
  hint: { fontSize: 12 },
});

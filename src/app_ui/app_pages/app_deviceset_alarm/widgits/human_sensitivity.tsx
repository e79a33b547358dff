/*
 * Draws a slider for the alarm level with a description of the current level beneath it. The value
 * is the model's alarmLevel, the same field the alarm switch sets to 2 or 0. A new position goes
 * to the logic's onSliderStop, and the observer redraws when the model changes.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet, View } from "react-native";

import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { AppText } from "@/app_ui/app_widgets/app_text";
import { AppValueSlider } from "@/app_ui/app_widgets/app_value_slider";
import { Separator } from "@/app_ui/app_widgets/list_switch_row";

import { HumanSensitivityLogic } from "./human_sensitivity_logic";
import { ROW, useAlarmLogic } from "./use_alarm_logic";

/** The PIR sensitivity of every camera that is not a doorbell. */
export const HumanSensitivity = observer(function HumanSensitivity() {
  const logic = useAlarmLogic(HumanSensitivityLogic);
  const theme = useAppTheme();
  const model = logic.state.deviceModel;
  // Doorbells get no slider. The return stands below the hooks so that their calls stay the same
  // on every render.
  if (model.productModel === "VUV4") return null;
  // Can be empty, for example while the level is unset; an empty text is then shown directly and
  // not passed to tr.
  const description = logic.getLevelDescName(model.alarmLevel);
  // From 1 to 3 in 2 divisions the slider stops at 1, 2 and 3, matching the three labels above it.
  return (
    <>
      <Separator />
      <View
        testID={`${ROW}.sensitivity`}
        style={[styles.box, { backgroundColor: theme.cardColor }]}
      >
        <AppText style={[styles.title, { color: theme.textColor }]}>
          {tr("人体侦测灵敏度")}
        </AppText>
        <View style={styles.labels}>
          {["低", "中", "高"].map((label) => (
            <AppText key={label}>{tr(label)}</AppText>
          ))}
        </View>
        <AppValueSlider
          testID={`${ROW}.sensitivity.slider`}
          min={1}
          max={3}
          divisions={2}
          value={model.alarmLevel}
          onChanged={(value) => logic.onSliderStop(value)}
        />
        <AppText
          testID={`${ROW}.sensitivity.description`}
          style={[styles.description, { color: theme.captionColor }]}
        >
          {description === "" ? "" : tr(description)}
        </AppText>
      </View>
    </>
  );
});

const styles = StyleSheet.create({
  box: { paddingHorizontal: 15, paddingVertical: 12, gap: 6 },
  title: { fontSize: 15 },
  labels: { flexDirection: "row", justifyContent: "space-between" },
  description: { fontSize: 12 },
});

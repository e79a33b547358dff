/*
 * Draws the person detection switch on the alarm page from the observed device model and passes
 * changes to the logic mixin.
 */
import { observer } from "mobx-react-lite";

import { tr } from "@/app_ui/app_translation/app_translation_service";
import { Separator, SwitchRow } from "@/app_ui/app_widgets/list_switch_row";

import { HumanoidDetectionLogic } from "./humanoid_detection_logic";
import { ROW, useAlarmLogic } from "./use_alarm_logic";

export const HumanoidDetection = observer(function HumanoidDetection() {
  const logic = useAlarmLogic(HumanoidDetectionLogic);
  const model = logic.state.deviceModel;
  // The test is for exactly 1, so a camera whose wakeupCorrection is 0 or undefined gets neither
  // the row nor its separator.
  if (model.wakeupCorrection !== 1) return null;
  return (
    <>
      <Separator thin />
      <SwitchRow
        testID={`${ROW}.humanoid`}
        title={tr("人形判断")}
        subtitle={tr("仅有人出现时触发报警")}
        value={model.humanoidDetection}
        onChange={(value) => logic.onHumanoidSwitch(value)}
      />
    </>
  );
});

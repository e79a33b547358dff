/*
 * Draws the red and blue light switch for cameras that have such a light and asks the logic to
 * change the mode on a tap.
 */
import { observer } from "mobx-react-lite";

import { logFailure } from "@/app_print_log/app_print_log";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { Separator, SwitchRow } from "@/app_ui/app_widgets/list_switch_row";

import { RedBlueLogic } from "./red_blue_logic";
import { ROW, useAlarmLogic } from "./use_alarm_logic";

export const RedBlue = observer(function RedBlue() {
  const logic = useAlarmLogic(RedBlueLogic);
  const model = logic.state.deviceModel;
  // An undefined haveRedBlueLight hides the row just as false does.
  if (!model.haveRedBlueLight) return null;
  return (
    <>
      <Separator thin />
      <SwitchRow
        testID={`${ROW}.red_blue`}
        title={tr("红蓝灯")}
        value={model.redBlueLightMode === true}
        onChange={(value) => {
          // Nothing is written to the model here; the switch follows redBlueLightMode.
          logic.controlRedBlue(value).catch(logFailure("controlRedBlue"));
        }}
      />
    </>
  );
});

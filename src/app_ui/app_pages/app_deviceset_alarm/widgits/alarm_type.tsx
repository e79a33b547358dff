/*
 * Draws the alarm row at the head of the page, its title taken from alarmType and its switch from
 * alarmIsOn. A move of the switch goes to the logic, which changes the shared model, and the
 * observer redraws from that.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";

import { logFailure, printLog } from "@/app_print_log/app_print_log";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { SwitchRow } from "@/app_ui/app_widgets/list_switch_row";

import { alarmIsOn } from "../app_deviceset_alarm_state";
import { AlarmTypeLogic, alarmTypeName } from "./alarm_type_logic";
import { ROW, useAlarmLogic } from "./use_alarm_logic";

/** The alarm kind and its switch; the first showing reads the alarm settings. */
export const AlarmType = observer(function AlarmType() {
  const logic = useAlarmLogic(AlarmTypeLogic);
  const model = logic.state.deviceModel;
  // Runs again only if the logic instance changes; a failed read is logged and the row stays.
  useEffect(() => {
    logic.getAlarmStatus().catch(logFailure("getAlarmStatus"));
  }, [logic]);
  printLog("alaramType", model.alarmType);
  return (
    <SwitchRow
      testID={`${ROW}.alarm`}
      title={tr(alarmTypeName(model.alarmType))}
      value={alarmIsOn(model)}
      onChange={(value) => logic.onAlarmSwitch(value)}
    />
  );
});

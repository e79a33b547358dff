/*
 * Draws the siren switch for cameras that have a siren. Its position comes from the observed
 * model, and a tap goes to the logic mixin.
 */
import { observer } from "mobx-react-lite";

import { logFailure } from "@/app_print_log/app_print_log";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { Separator, SwitchRow } from "@/app_ui/app_widgets/list_switch_row";

import { SirenLogic } from "./siren_logic";
import { ROW, useAlarmLogic } from "./use_alarm_logic";

export const SirenWidget = observer(function SirenWidget() {
  const logic = useAlarmLogic(SirenLogic);
  const model = logic.state.deviceModel;
  // An undefined haveSiren counts as no siren, so the row is left out.
  if (!model.haveSiren) return null;
  return (
    <>
      <Separator />
      <SwitchRow
        testID={`${ROW}.siren`}
        title={tr("警笛声")}
        subtitle={tr(
          "触发报警时，会同时响起警笛的声音。设备电量过低时该功能无法使用",
        )}
        value={model.sirenMode === true}
        onChange={(value) => {
          // The row leaves sirenMode untouched, because the provider flips it itself.
          logic
            .controlSirenModelAlarm(value)
            .catch(logFailure("controlSirenModelAlarm"));
        }}
      />
    </>
  );
});

/*
 * Draws the phone push switch of the alarm page; unlike its neighbours it has no condition that
 * hides it.
 */
import { observer } from "mobx-react-lite";

import { tr } from "@/app_ui/app_translation/app_translation_service";
import { Separator, SwitchRow } from "@/app_ui/app_widgets/list_switch_row";

import { PhoneSwitchLogic } from "./phone_switch_logic";
import { ROW, useAlarmLogic } from "./use_alarm_logic";

/**
 * The switch is on for exactly true, so a pushEnabled that is still undefined reads as off.
 */
export const PhoneSwitch = observer(function PhoneSwitch() {
  const logic = useAlarmLogic(PhoneSwitchLogic);
  return (
    <>
      <Separator />
      <SwitchRow
        testID={`${ROW}.push`}
        title={tr("手机消息推送")}
        subtitle={tr("侦测到有人可以向手机推送一条报警消息")}
        value={logic.state.deviceModel.pushEnabled === true}
        onChange={(value) => logic.onPushSwitch(value)}
      />
    </>
  );
});

/*
 * Shows the hub's security section: a row that opens the alarm settings and, on cameras that
 * support it, a switch that hides the indicator light. The switch has no state of its own; it
 * shows hideLed from the model, which the logic's calls pass to the provider.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";

import { logFailure } from "@/app_print_log/app_print_log";
import { useHub } from "../../use_hub";
import {
  ChevronRow,
  Divider,
  Gap,
  HUB,
  SectionTitle,
  SwitchRow,
} from "../setting_rows";
import {
  SafeAlarmsetLogic,
  SafeLedsetLogic,
  SafeTitleLogic,
} from "./safe_logic";

/** A spinner until the camera has told its light state; the read starts when the row first shows without one. */
export const SafeLedset = observer(function SafeLedset() {
  const logic = useHub(SafeLedsetLogic);
  const model = logic.model;
  // Depends on the logic and the model, not on hideLed, so it runs again for another camera but
  // not when the state changes. A known state is not read again.
  useEffect(() => {
    if (model.hideLed === undefined)
      logic.getLedStatus().catch(logFailure("getLedStatus"));
  }, [logic, model]);
  return (
    <SwitchRow
      testID={`${HUB}.led`}
      glyph={{ code: 0xe815 }}
      label="隐藏指示灯"
      value={model.hideLed}
      onChange={(on) => {
        // Must come before the call: setLedLight takes no argument and hands over the model, so
        // the wanted value has to be on it by then.
        model.hideLed = on;
        logic.setLedLight().catch(logFailure("setLedLight"));
      }}
    />
  );
});

/**
 * Keeps SafeLedset unmounted on a camera without this feature, so its effect never asks for a
 * light state there.
 */
const LedSlot = observer(function LedSlot() {
  const logic = useHub(SafeLedsetLogic);
  return logic.model.supportLedHidden === true ? <SafeLedset /> : null;
});

export function SafeBlock() {
  useHub(SafeTitleLogic);
  const logic = useHub(SafeAlarmsetLogic);
  return (
    <>
      <Gap />
      <SectionTitle title="安全" testID={`${HUB}.title.safe`} />
      <Divider />
      <ChevronRow
        testID={`${HUB}.alarm`}
        glyph={{ code: 0xe809 }}
        label="报警设置"
        onPress={() => logic.onTapAlarm()}
      />
      <LedSlot />
    </>
  );
}

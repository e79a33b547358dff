/*
 * Draws the record toggle from the player's record state and hands a tap to the logic with the
 * state on screen; a rejected promise is logged under the call's name.
 */
import { observer } from "mobx-react-lite";

import { RecordState } from "@/app_interface/view_model/base_player";
import { logFailure } from "@/app_print_log/app_print_log";
import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";

import { useLivePageState } from "../../live_page_context";
import { PortraitToggle } from "../portrait_control";
import { recordIcon } from "../record_widget/record_widget";
import { PortraitRecordLogic } from "./portrait_record_logic";

type Logic = InstanceType<ReturnType<typeof PortraitRecordLogic>>;

/** The portrait record control: dim without a player, accent while recording. */
export const PortraitRecord = observer(function PortraitRecord({
  testID,
}: {
  testID: string;
}) {
  const logic = useWidgetLogic<Logic>(PortraitRecordLogic, useLivePageState());
  const player = logic.state.player;
  // A missing player reads as `none`. Just `recording` lights the accent below, so a player in
  // another record state shows the plain text colour and can still be tapped.
  const record = player?.recordState ?? RecordState.none;
  return (
    <PortraitToggle
      testID={testID}
      label="录像"
      icon={recordIcon}
      on={record === RecordState.recording}
      enabled={player !== undefined}
      onSwitch={() => {
        logic
          .startOrStopRecordPortrait(record)
          .catch(logFailure("startOrStopRecordPortrait"));
      }}
    />
  );
});

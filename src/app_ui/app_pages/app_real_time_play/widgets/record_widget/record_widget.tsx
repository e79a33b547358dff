/*
 * Wires the landscape record button to the page's player. The record state read while rendering
 * both marks the button and goes with the tap, through the logic, to toggleRecord.
 */
import { observer } from "mobx-react-lite";

import { RecordState } from "@/app_interface/view_model/base_player";
import { logFailure } from "@/app_print_log/app_print_log";
import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import { appIconData } from "@/app_ui/app_theme/app_icon";

import { useLivePageState } from "../../live_page_context";
import { type BarButtonProps, PlayerIconButton } from "../player_icon_button";
import { RecordWidgetLogic } from "./record_widget_logic";

type Logic = InstanceType<ReturnType<typeof RecordWidgetLogic>>;

export const recordIcon = appIconData("OrlivoIcons", 0xe81d);

/** The landscape record button: accent while recording. */
export const RecordWidget = observer(function RecordWidget({
  color,
  size = 27,
  testID,
}: BarButtonProps) {
  const logic = useWidgetLogic<Logic>(RecordWidgetLogic, useLivePageState());
  // Without a player the state counts as none, so the button shows as off.
  const record = logic.state.player?.recordState ?? RecordState.none;
  return (
    <PlayerIconButton
      testID={testID}
      state={logic.state}
      icon={recordIcon}
      size={size}
      color={color}
      on={record === RecordState.recording}
      onPress={() => {
        // Sends the state of the last render, so the tap acts on what the user saw. Nothing awaits
        // the promise; without the catch a failure would be an unhandled rejection.
        logic.startOrStopRecord(record).catch(logFailure("startOrStopRecord"));
      }}
    />
  );
});

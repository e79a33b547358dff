import { observer } from "mobx-react-lite";

import { RecordState } from "@/app_interface/view_model/base_player";
import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import { AppIcon } from "@/app_ui/app_theme/app_icon";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";

import { useLivePageState } from "../../live_page_context";
import { PortraitControl } from "../portrait_control";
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
  const theme = useAppTheme();
  const player = logic.state.player;
  const record = player?.recordState ?? RecordState.none;
  const on = record === RecordState.recording;
  return (
    <PortraitControl
      testID={testID}
      label="录像"
      onPress={
        player === undefined
          ? undefined
          : () => void logic.startOrStopRecordPortrait(record)
      }
      icon={
        <AppIcon
          testID={`${testID}.icon${on ? ".on" : ""}`}
          icon={recordIcon}
          size={24}
          color={
            player === undefined
              ? theme.dividerColor
              : on
                ? theme.accentColor
                : theme.textColor
          }
        />
      }
    />
  );
});

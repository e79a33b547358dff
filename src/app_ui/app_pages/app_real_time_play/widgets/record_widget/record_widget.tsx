import { observer } from "mobx-react-lite";
import { Pressable } from "react-native";

import { RecordState } from "@/app_interface/view_model/base_player";
import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import { AppIcon, appIconData } from "@/app_ui/app_theme/app_icon";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";

import { AppRealTimePlayState } from "../../app_real_time_play_state";
import { RecordWidgetLogic } from "./record_widget_logic";

type Logic = InstanceType<ReturnType<typeof RecordWidgetLogic>>;

export const recordIcon = appIconData("OrlivoIcons", 0xe81d);

/** The landscape record button: accent while recording. */
export const RecordWidget = observer(function RecordWidget({
  color,
  size = 27,
  testID,
}: {
  color: string;
  size?: number;
  testID: string;
}) {
  const logic = useWidgetLogic<Logic>(RecordWidgetLogic, AppRealTimePlayState);
  const theme = useAppTheme();
  const player = logic.state.player;
  const record = player?.recordState ?? RecordState.none;
  const on = record === RecordState.recording;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: player === undefined, selected: on }}
      testID={testID}
      onPress={
        player === undefined
          ? undefined
          : () => void logic.startOrStopRecord(record)
      }
    >
      <AppIcon
        icon={recordIcon}
        size={size}
        color={
          player === undefined
            ? theme.dividerColor
            : on
              ? theme.accentColor
              : color
        }
      />
    </Pressable>
  );
});

import { observer } from "mobx-react-lite";
import { Pressable } from "react-native";

import { AudioState } from "@/app_interface/view_model/base_player";
import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import { AppIcon, appIconData } from "@/app_ui/app_theme/app_icon";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";

import { useLivePageState } from "../../live_page_context";
import { MonitorWidgetLogic } from "./monitor_widget_logic";

type Logic = InstanceType<ReturnType<typeof MonitorWidgetLogic>>;

export const listenIcon = appIconData("OrlivoIcons", 0xe818);

/** The landscape listen button. */
export const MonitorWidget = observer(function MonitorWidget({
  color,
  size = 24,
  testID,
}: {
  color: string;
  size?: number;
  testID: string;
}) {
  const logic = useWidgetLogic<Logic>(MonitorWidgetLogic, useLivePageState());
  const theme = useAppTheme();
  const player = logic.state.player;
  const audio = player?.audioState ?? AudioState.none;
  const on = audio === AudioState.play;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: player === undefined, selected: on }}
      testID={testID}
      onPress={
        player === undefined
          ? undefined
          : () => void logic.startOrStopVoice(audio)
      }
    >
      <AppIcon
        icon={listenIcon}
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

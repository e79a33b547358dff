import { observer } from "mobx-react-lite";
import { Pressable } from "react-native";

import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import { AppIcon, appIconData } from "@/app_ui/app_theme/app_icon";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";

import { AppRealTimePlayState } from "../../app_real_time_play_state";
import { FullscreenWidgetLogic } from "./fullscreen_widget_logic";

type Logic = InstanceType<ReturnType<typeof FullscreenWidgetLogic>>;

export const fullscreenIcon = appIconData("OrlivoIcons", 0xe81a);

/** The portrait full-screen button: locks landscape. */
export const FullscreenWidget = observer(function FullscreenWidget({
  testID,
}: {
  testID: string;
}) {
  const logic = useWidgetLogic<Logic>(
    FullscreenWidgetLogic,
    AppRealTimePlayState,
  );
  const theme = useAppTheme();
  const player = logic.state.player;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: player === undefined }}
      testID={testID}
      onPress={player === undefined ? undefined : () => void logic.fullScreen()}
    >
      <AppIcon
        icon={fullscreenIcon}
        size={23}
        color={player === undefined ? theme.dividerColor : theme.textColor}
      />
    </Pressable>
  );
});

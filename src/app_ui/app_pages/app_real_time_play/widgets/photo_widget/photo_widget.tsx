import { observer } from "mobx-react-lite";
import { Pressable } from "react-native";

import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import { AppIcon, appIconData } from "@/app_ui/app_theme/app_icon";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";

import { AppRealTimePlayState } from "../../app_real_time_play_state";
import { PhotoWidgetLogic } from "./photo_widget_logic";

type Logic = InstanceType<ReturnType<typeof PhotoWidgetLogic>>;

export const snapshotIcon = appIconData("OrlivoIcons", 0xe819);

/** The landscape snapshot button. */
export const PhotoWidget = observer(function PhotoWidget({
  color,
  size = 26,
  testID,
}: {
  color: string;
  size?: number;
  testID: string;
}) {
  const logic = useWidgetLogic<Logic>(PhotoWidgetLogic, AppRealTimePlayState);
  const theme = useAppTheme();
  const player = logic.state.player;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: player === undefined }}
      testID={testID}
      onPress={player === undefined ? undefined : () => void logic.snapShot()}
    >
      <AppIcon
        icon={snapshotIcon}
        size={size}
        color={player === undefined ? theme.dividerColor : color}
      />
    </Pressable>
  );
});

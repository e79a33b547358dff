import { observer } from "mobx-react-lite";
import { Pressable } from "react-native";

import { AppIcon, type AppIconData } from "@/app_ui/app_theme/app_icon";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";

import type { LivePlayState } from "../live_play_state";

/** What a page gives a button of its bars. */
export interface BarButtonProps {
  color: string;
  size?: number;
  testID: string;
}

/**
 * An icon button of the bars that needs the page's player: dim and without
 * action while there is none, in the accent colour while `on`.
 */
export const PlayerIconButton = observer(function PlayerIconButton({
  state,
  icon,
  size = 24,
  color,
  on = false,
  onPress,
  testID,
}: {
  state: LivePlayState;
  icon: AppIconData;
  size?: number;
  color: string;
  on?: boolean;
  onPress: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  const none = state.player === undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: none, selected: on }}
      testID={testID}
      onPress={none ? undefined : onPress}
    >
      <AppIcon
        icon={icon}
        size={size}
        color={none ? theme.dividerColor : on ? theme.accentColor : color}
      />
    </Pressable>
  );
});

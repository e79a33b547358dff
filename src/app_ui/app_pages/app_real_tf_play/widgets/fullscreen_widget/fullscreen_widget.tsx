import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet } from "react-native";

import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";

import { TFIcon, useTFLogic } from "../../tf_icon";
import { FullscreenWidgetLogic } from "./fullscreen_widget_logic";

export const FullscreenWidget = observer(function FullscreenWidget({
  testID,
}: {
  testID: string;
}) {
  const logic = useTFLogic(FullscreenWidgetLogic);
  const theme = useAppTheme();
  const enabled = logic.state.player !== undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={() => logic.fullScreen()}
      style={styles.box}
    >
      <TFIcon
        font="PlayIcons"
        codePoint={0xe8db}
        size={20}
        color={enabled ? theme.textColor : theme.dividerColor}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  box: {
    width: 24,
    height: 24,
    alignItems: "center",
    justifyContent: "center",
  },
});

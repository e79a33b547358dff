import { StyleSheet, useWindowDimensions, View } from "react-native";

import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { AppIcon, appIconData } from "@/app_ui/app_theme/app_icon";

/** The settings font's upgrade glyph. */
export const UPGRADE_GLYPH = appIconData("SettingIcons", 0xe8f7);

/** A third of the screen in the accent colour, the glyph a little above its middle. */
export function UpdateTop({ testID }: { testID: string }) {
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  const blockHeight = height / 3;
  return (
    <View
      testID={testID}
      style={[
        styles.block,
        { height: blockHeight, backgroundColor: theme.accentColor },
      ]}
    >
      <View style={{ marginTop: blockHeight * 0.35 - 40 }}>
        <AppIcon icon={UPGRADE_GLYPH} size={80} color="#ffffff" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: "100%", alignItems: "center" },
});

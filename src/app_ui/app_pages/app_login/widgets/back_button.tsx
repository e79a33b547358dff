/*
 * Draws a pressable left arrow in the theme's text colour and hands each tap to the caller's
 * onPress; it does no navigation itself, so the caller decides where back leads.
 */
import { Pressable } from "react-native";

import { Glyph } from "@/app_ui/app_theme/app_glyphs";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";

/** The app bar's back button. */
export function BackButton({
  onPress,
  testID,
}: {
  onPress: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="back"
      onPress={onPress}
      hitSlop={8}
      style={{ marginRight: 16 }}
    >
      <Glyph name="arrow-left" size={24} color={theme.textColor} />
    </Pressable>
  );
}

import { Pressable } from "react-native";

import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { Glyph } from "@/app_ui/app_theme/app_glyphs";

/** The chevron that pops the page, for bars that are not a plain back bar. */
export function BackButton({
  testID,
  color,
}: {
  testID: string;
  color: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="back"
      hitSlop={12}
      onPress={() => AppNavigator.back()}
    >
      <Glyph name="chevron-left" size={28} color={color} />
    </Pressable>
  );
}

import { Pressable, type StyleProp, type ViewStyle } from "react-native";

import { Glyph, type GlyphName } from "@/app_ui/app_theme/app_glyphs";

/** A tappable glyph: the icon buttons beside fields, in bars and sheets. */
export function GlyphButton({
  testID,
  name,
  size,
  color,
  label,
  hitSlop = 8,
  style,
  onPress,
}: {
  testID: string;
  name: GlyphName;
  size: number;
  color: string;
  /** What a screen reader says; none where the glyph says it. */
  label?: string;
  hitSlop?: number;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={hitSlop}
      style={style}
      onPress={onPress}
    >
      <Glyph name={name} size={size} color={color} />
    </Pressable>
  );
}

import {
  type KeyboardTypeOptions,
  StyleSheet,
  TextInput,
  View,
} from "react-native";

import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { GlyphButton } from "@/app_ui/app_widgets/glyph_button";

/** A one-line field on the card colour with a clear button at its end. */
export function ClearableField({
  testID,
  value,
  hint,
  onChangeText,
  onClear,
  keyboardType = "default",
}: {
  testID: string;
  value: string;
  hint: string;
  onChangeText: (text: string) => void;
  onClear: () => void;
  keyboardType?: KeyboardTypeOptions;
}) {
  const theme = useAppTheme();
  return (
    <View style={[styles.row, { backgroundColor: theme.cardColor }]}>
      <TextInput
        testID={testID}
        style={[styles.input, { color: theme.textColor }]}
        value={value}
        placeholder={hint}
        placeholderTextColor={theme.captionColor}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        autoCapitalize="none"
        autoCorrect={false}
        autoFocus
      />
      <GlyphButton
        testID={`${testID}.clear`}
        label="clear"
        hitSlop={10}
        onPress={onClear}
        name="close"
        size={20}
        color={theme.captionColor}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 50,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 16,
  },
  input: { flex: 1, fontSize: 16 },
});

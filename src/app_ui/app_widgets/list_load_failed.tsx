import { Pressable, StyleSheet, View } from "react-native";

import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";

import { AppText } from "./app_text";

/** What a list says when it could not be loaded. */
export const LOAD_FAILED_TEXT = "加载失败,请检查网络后重试";

/**
 * In place of a list's rows when its load failed, unlike the list that has
 * nothing to show: it says so and offers to try again (as the pull-down does).
 */
export function ListLoadFailed({
  onRetry,
  testID,
}: {
  onRetry: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.box} testID={testID}>
      <AppText style={[styles.text, { color: theme.captionColor }]}>
        {tr(LOAD_FAILED_TEXT)}
      </AppText>
      <Pressable
        testID={`${testID}.retry`}
        accessibilityRole="button"
        onPress={onRetry}
        style={[styles.button, { borderColor: theme.accentColor }]}
      >
        <AppText style={{ color: theme.accentColor }}>{tr("重试一次")}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 80, alignItems: "center", gap: 16 },
  text: { fontSize: 12, textAlign: "center", paddingHorizontal: 32 },
  button: {
    height: 36,
    paddingHorizontal: 24,
    borderRadius: 18,
    borderWidth: 1,
    justifyContent: "center",
  },
});

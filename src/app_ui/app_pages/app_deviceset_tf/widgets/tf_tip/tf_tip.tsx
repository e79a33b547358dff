/*
 * Shows the memory-card tips as one text under a single translation key, so a translation replaces
 * all the lines together. Changing a line changes the key, and the language tables must follow.
 */
import { StyleSheet, Text } from "react-native";

import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";

/** The four tip lines, one key. */
export const TF_TIP_KEY = [
  "内存卡使用提示:",
  "1,支持Class 4以上速度内存卡",
  "2.内存卡格式FAT32",
  "3.请务必使用正品内存卡,对于山寨 劣质 和翻新卡不保证兼容性",
].join("\r\n");

export function TfTip({ testID }: { testID: string }) {
  const theme = useAppTheme();
  return (
    <Text testID={testID} style={[styles.tip, { color: theme.captionColor }]}>
      {tr(TF_TIP_KEY)}
    </Text>
  );
}

const styles = StyleSheet.create({ tip: { fontSize: 12, padding: 8 } });

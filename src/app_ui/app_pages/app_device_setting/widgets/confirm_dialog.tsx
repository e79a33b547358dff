/*
 * Draws a confirmation card and keeps no state of its own: the caller decides when it is busy and
 * what either button does. Title and message pass through tr here, so callers hand over the source
 * text and not a translation. While busy, a spinner takes the place of the confirm button, which
 * prevents a second confirmation, and the cancel button stays in use.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from "react-native";

import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { AppText } from "@/app_ui/app_widgets/app_text";

/** The setting pages' confirmation: a message, "取消" and "确定" (a spinner while `busy`). */
export function ConfirmDialog({
  testID,
  title,
  message,
  okColor,
  busy = false,
  onCancel,
  onOk,
}: {
  /**
   * Also the prefix for the parts: "x" gives "x.cancel", "x.ok" and "x.busy".
   */
  testID: string;
  /**
   * When left out, no title line is drawn at all.
   */
  title?: string;
  message: string;
  /**
   * Colours only the confirm text; the theme's accent colour is used when it is unset.
   */
  okColor?: string;
  busy?: boolean;
  /**
   * Can be called while `busy` is set, so the caller must be ready for it during running work.
   */
  onCancel: () => void;
  /**
   * The result is ignored, so a caller that starts asynchronous work has to handle its failure
   * itself.
   */
  onOk: () => void;
}) {
  const theme = useAppTheme();
  return (
    <View
      testID={testID}
      style={[styles.dialog, { backgroundColor: theme.cardColor }]}
    >
      {title !== undefined && (
        <AppText style={[styles.title, { color: theme.textColor }]}>
          {tr(title)}
        </AppText>
      )}
      <AppText style={[styles.message, { color: theme.textColor }]}>
        {tr(message)}
      </AppText>
      <View style={[styles.rule, { backgroundColor: theme.dividerColor }]} />
      <View style={styles.buttons}>
        <Pressable
          testID={`${testID}.cancel`}
          accessibilityRole="button"
          style={styles.button}
          onPress={onCancel}
        >
          <AppText style={{ color: theme.textColor }}>{tr("取消")}</AppText>
        </Pressable>
        <View style={[styles.split, { backgroundColor: theme.dividerColor }]} />
        <View style={styles.button}>
          {busy ? (
            <ActivityIndicator
              testID={`${testID}.busy`}
              color={theme.accentColor}
            />
          ) : (
            <Pressable
              testID={`${testID}.ok`}
              accessibilityRole="button"
              style={styles.button}
              onPress={onOk}
            >
              <AppText style={{ color: okColor ?? theme.accentColor }}>
                {tr("确定")}
              </AppText>
            </Pressable>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The width is capped by the parent: 86% of 320 is about 275, so the card shrinks there, while 86%
 * of 360 is about 310 and the 300 holds. `button` is used twice, for the half of the row and for
 * the pressable inside it, so that the whole half reacts to a tap.
 */
const styles = StyleSheet.create({
  dialog: {
    width: 300,
    maxWidth: "86%",
    borderRadius: 16,
    overflow: "hidden",
    alignSelf: "center",
  },
  title: {
    fontSize: 17,
    fontWeight: "600",
    textAlign: "center",
    marginTop: 16,
  },
  message: { fontSize: 15, textAlign: "center", marginVertical: 40 },
  rule: { height: 1 },
  buttons: { flexDirection: "row", height: 50 },
  button: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    alignSelf: "stretch",
  },
  split: { width: StyleSheet.hairlineWidth },
});

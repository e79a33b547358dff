/*
 * Shows the dialog that explains a connection timeout and asks how to go on. The two buttons call
 * the logic, which closes the dialog with a boolean, and that value comes back to the caller
 * through the promise of openTimeOutDialog. The component itself decides nothing and keeps no
 * state.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { AppDialogLogic } from "@/app_ui/app_dialog/app_dialog_logic";
import { openDialog } from "@/app_ui/app_dialog/dialog_routes";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";

/** true: retry; false: the hotspot; none: dismissed. */
export class TimeOutDialogLogic extends AppDialogLogic<boolean> {
  retry(): void {
    this.close(true);
  }

  tryAP(): void {
    this.close(false);
  }
}

/**
 * These are source texts for tr, translated while rendering; calling tr here would run it just
 * once, when the module loads. Each line is also its own React key, so no two may be equal.
 */
const reasons = [
  "1.您输入的WiFi密码错误,请您核对后再试一次；",
  "2.部分摄像机只支持2.4G WiFi网络，不支持5G WiFi网络；",
  "3.网络信号连接不佳，请将设备和手机尽量靠近路由器；",
  '4.请调大手机音量，并保持周围环境尽量安静，让摄像机能够"听"到声波；',
  "5.以上原因都是，您可以尝试重置摄像机后再试一次；",
];

export function TimeOutDialog({ logic }: { logic: TimeOutDialogLogic }) {
  const theme = useAppTheme();
  const id = "time_out_dialog";
  // The modal flag makes VoiceOver skip the views beside this one, so the page behind is not read
  // out.
  return (
    <View
      testID={id}
      accessibilityViewIsModal
      style={[styles.card, { backgroundColor: theme.cardColor }]}
    >
      <ScrollView style={styles.content}>
        <Text
          testID={`${id}.title`}
          style={[styles.title, { color: theme.textColor }]}
        >
          {tr("设备连接超时")}
        </Text>
        <Text style={[styles.body1, { color: theme.textColor }]}>
          {tr("可能是由于以下原因:")}
        </Text>
        {reasons.map((line) => (
          <Text
            key={line}
            style={[styles.body2, { color: theme.captionColor }]}
          >
            {tr(line)}
          </Text>
        ))}
      </ScrollView>
      <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
      <View style={styles.row}>
        <Pressable
          testID={`${id}.ap`}
          accessibilityRole="button"
          style={styles.half}
          onPress={() => logic.tryAP()}
        >
          <Text style={{ color: theme.textColor }}>{tr("AP连接")}</Text>
        </Pressable>
        <View style={[styles.split, { backgroundColor: theme.dividerColor }]} />
        <Pressable
          testID={`${id}.retry`}
          accessibilityRole="button"
          style={styles.half}
          onPress={() => logic.retry()}
        >
          <Text style={{ color: theme.textColor }}>{tr("重试一次")}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The promise gives undefined when the dialog is dismissed without a button, so a caller must tell
 * three results apart. A plain falsy test joins dismissal with the hotspot choice, which is the
 * outcome the search page's tests expect of an outside tap.
 */
export function openTimeOutDialog(
  logic: TimeOutDialogLogic,
): Promise<boolean | undefined> {
  return openDialog(TimeOutDialogLogic, logic, (l) => (
    <TimeOutDialog logic={l} />
  ));
}

/**
 * The list of reasons scrolls once it reaches 360 high, which keeps the button row below it from
 * being pushed down by long translations.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 32, borderRadius: 8, overflow: "hidden" },
  content: { maxHeight: 360, padding: 16 },
  title: { fontSize: 17, fontWeight: "600", textAlign: "center" },
  body1: { fontSize: 15, marginTop: 10 },
  body2: { fontSize: 13, marginTop: 6 },
  divider: { height: 1 },
  row: { flexDirection: "row", height: 50 },
  half: { flex: 1, alignItems: "center", justifyContent: "center" },
  split: { width: 1, height: 50 },
});

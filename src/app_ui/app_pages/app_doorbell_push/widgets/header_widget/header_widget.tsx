/*
 * Shows the top of the doorbell call: the device name, with a waiting text or a running clock
 * beneath it. `isAnswer` in the shared state picks between the two, and its change to true mounts
 * the clock, which therefore starts at zero. The clock keeps its count in local state, so
 * unmounting it loses the count.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";

import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { twoDigits } from "@/app_ui/app_utils/format_utils";
import { AppText } from "@/app_ui/app_widgets/app_text";
import { platform } from "@/platform";

import type { AppDoorbellPushState } from "../../app_doorbell_push_state";

/** "h:mm:ss" of the call so far, two digits at least per part; hours unbounded. */
export function _getCounter(seconds: number): string {
  // 3725 seconds give 1 hour, then 125 left over for 2 minutes, then 5 seconds: "01:02:05".
  const hours = Math.trunc(seconds / 3600);
  const minutes = Math.trunc((seconds % 3600) / 60);
  return [hours, minutes, seconds % 60].map(twoDigits).join(":");
}

/** The call clock: counts from its mount, which is the moment of answering. */
export function TimerWidget({ testID }: { testID: string }) {
  const theme = useAppTheme();
  const [seconds, setSeconds] = useState(0);
  useEffect(() => {
    const clock = platform().clock;
    // The effect runs once per mount, so its closure would see `seconds` as 0 for good; the
    // updater form gets the current count instead. The same `clock` object is kept for the
    // cleanup, which stops the ticking on unmount.
    const timer = clock.setInterval(() => setSeconds((s) => s + 1), 1000);
    return () => clock.clearInterval(timer);
  }, []);
  return (
    <AppText testID={testID} style={[styles.line, { color: theme.cardColor }]}>
      {_getCounter(seconds)}
    </AppText>
  );
}

/** The device name, then the ringing text or the call clock. */
export const HeaderWidget = observer(function HeaderWidget({
  state,
  testID,
}: {
  state: AppDoorbellPushState;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.column} testID={testID}>
      <AppText
        testID={`${testID}.name`}
        style={[styles.name, { color: theme.cardColor }]}
      >
        {state.deviceModel?.name ?? ""}
      </AppText>
      <View style={styles.gap} />
      {state.isAnswer ? (
        <TimerWidget testID={`${testID}.clock`} />
      ) : (
        <AppText
          testID={`${testID}.ringing`}
          style={[styles.line, { color: theme.cardColor }]}
        >
          {tr("有人按门铃，等待接听...")}
        </AppText>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: "center", justifyContent: "center" },
  name: { fontSize: 15, textAlign: "center" },
  line: { fontSize: 12, textAlign: "center" },
  gap: { height: 10 },
});

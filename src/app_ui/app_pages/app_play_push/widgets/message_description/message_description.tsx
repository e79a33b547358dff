/*
 * Shows the alarm as two columns, right-aligned labels beside left-aligned values. It reads the
 * alarm from the page's state; without one the labels stay and the values are empty.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet, View } from "react-native";

import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { toShortString } from "@/app_ui/app_utils/format_utils";
import { AppText } from "@/app_ui/app_widgets/app_text";

import type { AppPlayPushState } from "../../app_play_push_state";
import { getAlarmName } from "./message_description_logic";

const ID = "play_push.description";

/** The alarm's device, time and content. */
export const MessageDescription = observer(function MessageDescription({
  state,
}: {
  state: AppPlayPushState;
}) {
  const theme = useAppTheme();
  const model = state.remoteModel;
  // The order must match labels below, since the two arrays are paired by index. The index also
  // forms the test ids, so play_push.description.1 is the time.
  const values = [
    model?.did ?? "",
    model === undefined ? "" : toShortString(model.dateTime),
    getAlarmName(model?.alert),
  ];
  // The untranslated labels serve as keys in both columns, so they must stay distinct.
  const labels = ["触发设备:", "触发时间:", "触发内容:"];
  const text = { color: theme.textColor };
  return (
    <View
      testID={ID}
      style={[styles.box, { backgroundColor: theme.cardColor }]}
    >
      <View style={styles.left}>
        {labels.map((label) => (
          <AppText key={label} numberOfLines={1} style={text}>
            {tr(label)}
          </AppText>
        ))}
      </View>
      <View style={styles.right}>
        {values.map((value, i) => (
          <AppText
            key={labels[i]}
            testID={`${ID}.${i}`}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={text}
          >
            {value}
          </AppText>
        ))}
      </View>
    </View>
  );
});

/**
 * The rows of the two columns line up only through the shared height and space-between, so both
 * columns need the same number of single-line texts.
 */
const styles = StyleSheet.create({
  box: { padding: 8, flexDirection: "row", height: 90 },
  left: { flex: 1, alignItems: "flex-end", justifyContent: "space-between" },
  right: {
    flex: 2,
    alignItems: "flex-start",
    justifyContent: "space-between",
    paddingLeft: 4,
  },
});

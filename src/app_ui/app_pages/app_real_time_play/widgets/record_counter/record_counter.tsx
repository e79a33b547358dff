/*
 * Shows a small pill with a dot and the recording time near the top of its parent. RecordCounter
 * reads recordState and recordProgress from the page's player while rendering, so MobX redraws it
 * when either observable changes. The pill is positioned absolutely and takes no room in the
 * layout.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet, View } from "react-native";

import { RecordState } from "@/app_interface/view_model/base_player";
import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { AppText } from "@/app_ui/app_widgets/app_text";

import { useLivePageState } from "../../live_page_context";
import { recordCounterText } from "../../capture_controls";
import { RecordCounterLogic } from "./record_counter_logic";

/**
 * The type parameter falls back to its constraint, LiveControllerClass, so this type has the
 * base's members, state among them.
 */
type Logic = InstanceType<ReturnType<typeof RecordCounterLogic>>;

/** The recording clock, shown only while recording. */
export const RecordCounter = observer(function RecordCounter({
  testID,
}: {
  testID: string;
}) {
  const logic = useWidgetLogic<Logic>(RecordCounterLogic, useLivePageState());
  const theme = useAppTheme();
  const player = logic.state.player;
  // The hooks above must stay ahead of this return, since React needs the same hooks on each
  // render, also while nothing is recorded.
  if (player === undefined || player.recordState !== RecordState.recording)
    return null;
  return (
    <View
      testID={testID}
      style={[styles.box, { backgroundColor: theme.cardColor }]}
    >
      <View style={styles.dot} />
      <AppText testID={`${testID}.text`} style={styles.text}>
        {recordCounterText(player.recordProgress)}
      </AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    position: "absolute",
    top: 8,
    alignSelf: "center",
    width: 40,
    height: 12,
    borderRadius: 6,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-evenly",
  },
  dot: { width: 5, height: 5, borderRadius: 2.5, backgroundColor: "#F44336" },
  text: { fontSize: 8 },
});

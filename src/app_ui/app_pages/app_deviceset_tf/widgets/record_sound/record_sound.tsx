/*
 * Shows the row that turns sound recording on or off. RecordSound finds the page controller and
 * passes its model and a change callback to RecordSoundView, which only draws. A tap goes through
 * the callback into the model, and the observed model moves the switch, so a value put back after
 * a refusal shows without further code here.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import {
  ActivityIndicator,
  StyleSheet,
  Switch,
  Text,
  View,
} from "react-native";

import type { DeviceModel } from "@/app_interface/view_model/device_model";
import { logFailure } from "@/app_print_log/app_print_log";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";

import { useTfLogic } from "../../use_tf_logic";
import { RecordSoundLogic } from "./record_sound_logic";

export const RecordSoundView = observer(function RecordSoundView({
  model,
  onChange,
  testID,
}: {
  model: DeviceModel | undefined;
  onChange: (on: boolean) => void;
  testID: string;
}) {
  const theme = useAppTheme();
  // Undefined means the setting is not known yet; a spinner then stands in for the switch, so no
  // guessed value can be shown or toggled. False is a real value and draws the switch as off.
  const sound = model?.recordSound;
  return (
    <View
      testID={testID}
      style={[styles.row, { backgroundColor: theme.cardColor }]}
    >
      <View style={styles.texts}>
        <Text style={[styles.title, { color: theme.textColor }]}>
          {tr("录制声音")}
        </Text>
        <Text style={[styles.subtitle, { color: theme.captionColor }]}>
          {tr("开启后,录制视频同时录制声音")}
        </Text>
      </View>
      {sound === undefined ? (
        <ActivityIndicator
          testID={`${testID}.loading`}
          size={24}
          color={theme.accentColor}
          style={styles.loading}
        />
      ) : (
        <Switch
          testID={`${testID}.switch`}
          value={sound}
          onValueChange={onChange}
          trackColor={{ true: theme.accentColor }}
        />
      )}
    </View>
  );
});

export function RecordSound({ testID }: { testID: string }) {
  const logic = useTfLogic(RecordSoundLogic);
  // The card is read once more when the switch first shows.
  useEffect(() => {
    // Runs on mount and again only if the controller changes, not on each redraw.
    logic.getTFstatus().catch(logFailure("getTFstatus"));
  }, [logic]);
  // The model has to be in the state before this renders: deviceModel is not a reactive field, so
  // setting it later would not redraw the row.
  return (
    <RecordSoundView
      model={logic.state.deviceModel}
      onChange={(on) => logic.changeRecordSound(on)}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  texts: { flex: 1, gap: 4 },
  title: { fontSize: 16 },
  subtitle: { fontSize: 12 },
  loading: { marginRight: 8 },
});

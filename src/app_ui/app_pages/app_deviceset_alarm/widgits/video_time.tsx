/*
 * Draws the row for the length of recorded clips. The row decides from the model whether it is
 * shown and opens a sheet on a tap, whose answer goes to the logic. The length itself is a small
 * component of its own, which asks the camera for its alarm status when it appears.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { StyleSheet } from "react-native";

import type { DeviceModel } from "@/app_interface/view_model/device_model";
import { logFailure } from "@/app_print_log/app_print_log";
import { showCloudTimeModeDialog } from "@/app_ui/app_dialog/alarm_sheets";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { AppText } from "@/app_ui/app_widgets/app_text";
import {
  ListRow,
  Separator,
  ValueChevron,
} from "@/app_ui/app_widgets/list_switch_row";

import { ROW, useAlarmLogic } from "./use_alarm_logic";
import { VideoTimeLogic } from "./video_time_logic";

const LengthText = observer(function LengthText({
  model,
}: {
  model: DeviceModel;
}) {
  const logic = useAlarmLogic(VideoTimeLogic);
  // Runs on mount and again if the logic changes. The row unmounts this text while clips are off,
  // so switching them on again sends a new request.
  useEffect(() => {
    logic.getAlarmStatus().catch(logFailure("getAlarmStatus"));
  }, [logic]);
  // A length of 15 reads "15s"; undefined and -1 both mean there is no length to show.
  const seconds = model.cloudVideoDuration;
  return (
    <AppText testID={`${ROW}.video_time.value`} style={styles.value}>
      {seconds === undefined || seconds === -1 ? "" : `${seconds}s`}
    </AppText>
  );
});

/** Shown while clips are on and the camera lets their length be chosen. */
export const VideoTime = observer(function VideoTime({
  model,
}: {
  model: DeviceModel;
}) {
  const logic = useAlarmLogic(VideoTimeLogic);
  if (
    model.cloudVideo !== true ||
    model.cloudVideoDuration === undefined ||
    model.cloudVideoDuration === -1
  )
    return null;
  return (
    <>
      <Separator thin inset={15} />
      <ListRow
        testID={`${ROW}.video_time`}
        title={tr("录制时长")}
        onPress={() => {
          // The catch at the end covers a sheet that fails as well as an error thrown while its
          // answer is handled.
          showCloudTimeModeDialog()
            .then((r) => logic.selectDuration(r))
            .catch(logFailure("showCloudTimeModeDialog"));
        }}
        trailing={
          <ValueChevron minWidth={50} maxWidth={100}>
            <LengthText model={model} />
          </ValueChevron>
        }
      />
    </>
  );
});

const styles = StyleSheet.create({
  value: { fontSize: 14 },
});

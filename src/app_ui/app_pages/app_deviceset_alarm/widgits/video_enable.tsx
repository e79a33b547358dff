/*
 * Draws the cloud recording switch on the alarm page. The row reads the observed device model and
 * leaves storing and sending the change to the logic mixin.
 */
import { observer } from "mobx-react-lite";

import { printLog } from "@/app_print_log/app_print_log";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { SwitchRow } from "@/app_ui/app_widgets/list_switch_row";

import { ROW, useAlarmLogic } from "./use_alarm_logic";
import { VideoEnableLogic } from "./video_enable_logic";

/** Only a PIR camera chooses whether its alarm push carries a clip. */
export const VideoEnable = observer(function VideoEnable() {
  const logic = useAlarmLogic(VideoEnableLogic);
  const model = logic.state.deviceModel;
  printLog("state.deviceModel.alarmType.value: ", model.alarmType);
  // Type 0 alone gets the row; type 1 and an undefined type both end here.
  if (model.alarmType !== 0) return null;
  return (
    <SwitchRow
      testID={`${ROW}.cloud_video`}
      title={tr("云录像")}
      subtitle={tr("开启后，当收到消息推送时，会同步上传视频到云端")}
      value={model.cloudVideo === true}
      onChange={(value) => logic.onVideoSwitch(value)}
    />
  );
});

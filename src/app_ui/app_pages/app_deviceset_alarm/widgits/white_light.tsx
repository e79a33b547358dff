/*
 * Draws the white light row for cameras that have such a light, with the name of the current mode
 * at its end. A tap opens a sheet, and its answer goes to the logic mixin, which changes the model
 * this row observes.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet } from "react-native";

import { logFailure } from "@/app_print_log/app_print_log";
import { showLightModeDialog } from "@/app_ui/app_dialog/alarm_sheets";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { AppText } from "@/app_ui/app_widgets/app_text";
import {
  ListRow,
  Separator,
  ValueChevron,
} from "@/app_ui/app_widgets/list_switch_row";

import { ROW, useAlarmLogic } from "./use_alarm_logic";
import { WhiteLightLogic } from "./white_light_logic";

export const WhiteLight = observer(function WhiteLight() {
  const logic = useAlarmLogic(WhiteLightLogic);
  const model = logic.state.deviceModel;
  // Without a light, or while haveLight is undefined, there is no row.
  if (!model.haveLight) return null;
  // This is a translation key, or "" for a mode without a name; the empty one is shown as it is
  // rather than looked up.
  const name = logic.getWhiteLightModeName(model.whiteLightMode);
  return (
    <>
      <Separator thin />
      <ListRow
        testID={`${ROW}.white_light`}
        title={tr("白光灯")}
        subtitle={tr(
          "触发报警时，会同时闪烁强烈的白光灯。设备电量过低时该功能无法使用",
        )}
        onPress={() => {
          showLightModeDialog()
            .then((r) => logic.selectWhiteMode(r))
            .catch(logFailure("showLightModeDialog"));
        }}
        trailing={
          <ValueChevron minWidth={50} maxWidth={90}>
            <AppText
              testID={`${ROW}.white_light.value`}
              numberOfLines={1}
              style={styles.value}
            >
              {name === "" ? "" : tr(name)}
            </AppText>
          </ValueChevron>
        }
      />
    </>
  );
});

/**
 * flexShrink lets a long translated name give way inside the 90 wide value area, where it is cut
 * to one line.
 */
const styles = StyleSheet.create({
  value: { fontSize: 14, textAlign: "right", flexShrink: 1 },
});

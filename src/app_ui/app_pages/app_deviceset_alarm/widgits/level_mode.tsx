/*
 * Draws the row that shows a doorbell's current linger level, with its description as subtitle and
 * its short name at the end. The logic mixin supplies both texts as untranslated keys and opens
 * the level page on a tap.
 */
import { observer } from "mobx-react-lite";

import type { DeviceModel } from "@/app_interface/view_model/device_model";
import { logFailure, printLog } from "@/app_print_log/app_print_log";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { AppText } from "@/app_ui/app_widgets/app_text";
import {
  ListRow,
  Separator,
  ValueChevron,
} from "@/app_ui/app_widgets/list_switch_row";

import { LevelModeLogic } from "./level_mode_logic";
import { ROW, useAlarmLogic } from "./use_alarm_logic";

/**
 * The logic answers "" for a level without texts; that is kept from the translation lookup so the
 * row stays blank there.
 */
const trOrEmpty = (key: string) => (key === "" ? "" : tr(key));

/** The linger level of a doorbell. */
export const LevelMode = observer(function LevelMode({
  model,
}: {
  model: DeviceModel;
}) {
  const logic = useAlarmLogic(LevelModeLogic);
  const theme = useAppTheme();
  // The return comes after both hooks, since React needs the same hooks to run on every render.
  if (model.productModel !== "VUV4") return null;
  printLog("level: ", model.alarmLevel);
  return (
    <>
      <Separator thin />
      <ListRow
        testID={`${ROW}.level`}
        title={tr("逗留判断")}
        subtitle={trOrEmpty(logic.getDescName(model.alarmLevel))}
        onPress={() => {
          // onPress does not wait for the promise, so a rejection has to be caught here.
          logic.onTapLevel().catch(logFailure("onTapLevel"));
        }}
        trailing={
          <ValueChevron minWidth={60} maxWidth={110}>
            <AppText
              testID={`${ROW}.level.value`}
              numberOfLines={1}
              style={{ color: theme.textColor }}
            >
              {trOrEmpty(logic.getLevelName(model.alarmLevel))}
            </AppText>
          </ValueChevron>
        }
      />
    </>
  );
});

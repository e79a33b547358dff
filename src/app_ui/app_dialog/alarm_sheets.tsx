import { tr } from "@/app_ui/app_translation/app_translation_service";

import { openSheet } from "./dialog_routes";
import { ActionSheetLogic, ChoiceSheet } from "./sheet_dialogs";

/** The alarm clip lengths: "15", "30", "45", "60", "cancel", or undefined when dismissed. */
export function showCloudTimeModeDialog(
  _context?: unknown,
): Promise<string | undefined> {
  return openSheet(ActionSheetLogic, new ActionSheetLogic(), (logic) => (
    <ChoiceSheet
      logic={logic}
      actions={() =>
        ["15", "30", "45", "60"].map((value) => ({
          value,
          label: `${value}s`,
        }))
      }
      testID="cloud_time_sheet"
    />
  ));
}

/** The white light on alarm: "close", "open", "flash", "cancel", or undefined when dismissed. */
export function showLightModeDialog(
  _context?: unknown,
): Promise<string | undefined> {
  return openSheet(ActionSheetLogic, new ActionSheetLogic(), (logic) => (
    <ChoiceSheet
      logic={logic}
      actions={() => [
        { value: "close", label: tr("关闭") },
        { value: "open", label: tr("补光") },
        { value: "flash", label: tr("闪烁") },
      ]}
      testID="light_mode_sheet"
    />
  ));
}

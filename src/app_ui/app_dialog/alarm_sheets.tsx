import { tr } from "@/app_ui/app_translation/app_translation_service";

import { showChoiceSheet } from "./choice_sheet";

/** The alarm clip lengths: "15", "30", "45", "60", "cancel", or undefined when dismissed. */
export function showCloudTimeModeDialog(
  _context?: unknown,
): Promise<string | undefined> {
  return showChoiceSheet(
    () =>
      ["15", "30", "45", "60"].map((value) => ({ value, label: `${value}s` })),
    "cloud_time_sheet",
  );
}

/** The white light on alarm: "close", "open", "flash", "cancel", or undefined when dismissed. */
export function showLightModeDialog(
  _context?: unknown,
): Promise<string | undefined> {
  return showChoiceSheet(
    () => [
      { value: "close", label: tr("关闭") },
      { value: "open", label: tr("补光") },
      { value: "flash", label: tr("闪烁") },
    ],
    "light_mode_sheet",
  );
}

// The choice sheets come with their first opening, through this one `import()`:
// on the web, code that two chunks import loads with the first screen.
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { LateLibrary } from "@/platform";

import type { SheetAction } from "./app_action_sheet";

const sheetCode = new LateLibrary(() => import("./sheet_dialogs"));

/**
 * A sheet of `actions` with the cancel "取消": the chosen entry's code,
 * "cancel", or undefined when dismissed.
 */
export function showChoiceSheet(
  actions: () => SheetAction[],
  testID: string,
): Promise<string | undefined> {
  return AppNavigator.openLate(testID, "sheet", sheetCode, (code) =>
    code.openChoiceSheet(actions, testID),
  );
}

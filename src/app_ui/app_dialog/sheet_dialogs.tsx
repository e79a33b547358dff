import { observer } from "mobx-react-lite";

import { tr } from "@/app_ui/app_translation/app_translation_service";

import { AppActionSheet, type SheetAction } from "./app_action_sheet";
import { AppDialogLogic } from "./app_dialog_logic";
import { openSheet } from "./dialog_routes";

/** An action sheet answers the chosen entry's code, "cancel", or nothing when dismissed. */
export class ActionSheetLogic extends AppDialogLogic<string> {
  select(value: string): void {
    this.close(value);
  }
}

/** A sheet of entries with the cancel "取消". */
export const ChoiceSheet = observer(function ChoiceSheet({
  logic,
  actions,
  testID,
}: {
  logic: ActionSheetLogic;
  actions: () => SheetAction[];
  testID: string;
}) {
  return (
    <AppActionSheet
      testID={testID}
      actions={actions()}
      cancel={{ value: "cancel", label: tr("取消") }}
      onSelect={(value) => logic.select(value)}
    />
  );
});

/** Opens a sheet of `actions`; see `showChoiceSheet`. */
export function openChoiceSheet(
  actions: () => SheetAction[],
  testID: string,
): Promise<string | undefined> {
  return openSheet(ActionSheetLogic, new ActionSheetLogic(), (logic) => (
    <ChoiceSheet logic={logic} actions={actions} testID={testID} />
  ));
}

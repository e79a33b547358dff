import { observer } from "mobx-react-lite";

import { tr } from "@/app_ui/app_translation/app_translation_service";

import { AppActionSheet, type SheetAction } from "./app_action_sheet";
import { AppDialogLogic } from "./app_dialog_logic";

/** An action sheet answers the chosen entry's code, "cancel", or nothing when dismissed. */
export class ActionSheetLogic extends AppDialogLogic<string> {
  select(value: string): void {
    this.close(value);
  }
}

/** The quick replies a doorbell can play, coded "0" to "3". */
export const voiceReplyActions = (): SheetAction[] => [
  { value: "0", label: tr("东西请放在门口，谢谢"), isDefault: true },
  { value: "1", label: tr("东西请放快递柜，谢谢") },
  { value: "2", label: tr("主人不在家，请您电话联系他，谢谢") },
  { value: "3", label: tr("主人已录制视频，请你马上离开") },
];

/** The doorbell message filters, coded "0" to "4". */
export const doorBellMessageActions = (): SheetAction[] => [
  { value: "0", label: tr("全部消息"), isDefault: true },
  { value: "1", label: tr("按门铃") },
  { value: "2", label: tr("有人经过记录") },
  { value: "3", label: tr("门铃逗留记录") },
  { value: "4", label: tr("强拆报警") },
];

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

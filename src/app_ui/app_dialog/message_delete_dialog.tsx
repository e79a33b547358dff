/*
 * Asks whether the selected messages should be deleted and hands the answer back as a promise. The
 * show function creates the logic and gives it to `openDialog` with the page to draw; each button
 * calls the logic, which closes with true or false. Nothing is deleted here, that is left to the
 * caller.
 */
import { observer } from "mobx-react-lite";

import { tr } from "@/app_ui/app_translation/app_translation_service";

import { AppDialogFrame, DialogText } from "./app_dialog_frame";
import { AppDialogLogic } from "./app_dialog_logic";
import { openDialog } from "./dialog_routes";

/** The delete question of the message lists and the album: true to delete. */
export class MessageDeleteDialogLogic extends AppDialogLogic<boolean> {
  ok(): void {
    this.close(true);
  }

  cancel(): void {
    this.close(false);
  }
}

export const MessageDeleteDialog = observer(function MessageDeleteDialog({
  logic,
}: {
  logic: MessageDeleteDialogLogic;
}) {
  return (
    <AppDialogFrame
      testID="message_delete_dialog"
      actions={[
        {
          label: tr("确定"),
          onPress: () => logic.ok(),
          testID: "message_delete_dialog.ok",
          primary: true,
        },
        {
          label: tr("取消"),
          onPress: () => logic.cancel(),
          testID: "message_delete_dialog.cancel",
        },
      ]}
    >
      <DialogText center>{tr("确定删除选择的消息吗?")}</DialogText>
    </AppDialogFrame>
  );
});

/** True only when the user confirmed. */
export function showMessageDeleteDialog(): Promise<boolean | undefined> {
  // The result can also be undefined, so callers should go on only when it is true and not test
  // for false.
  return openDialog(
    MessageDeleteDialogLogic,
    new MessageDeleteDialogLogic(),
    (logic) => <MessageDeleteDialog logic={logic} />,
  );
}

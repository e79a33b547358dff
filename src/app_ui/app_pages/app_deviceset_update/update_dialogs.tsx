/*
 * Provides the page's two dialogs from one logic class and one component, with `withCancel`
 * choosing between the button sets. Each show function opens a fresh logic through `openDialog`,
 * and the buttons answer its caller by closing that logic with a boolean.
 */
import { observer } from "mobx-react-lite";

import {
  AppDialogFrame,
  type DialogAction,
  DialogText,
} from "@/app_ui/app_dialog/app_dialog_frame";
import { AppDialogLogic } from "@/app_ui/app_dialog/app_dialog_logic";
import { openDialog } from "@/app_ui/app_dialog/dialog_routes";
import { tr } from "@/app_ui/app_translation/app_translation_service";

/** A titled text with its buttons; both dialogs of the firmware page. */
export class UpdateDialogLogic extends AppDialogLogic<boolean> {
  /**
   * The texts are fixed when the dialog opens; a version that arrives later does not change the
   * question on screen.
   */
  constructor(
    readonly title: string,
    readonly text: string,
    readonly withCancel: boolean,
  ) {
    super();
  }
}

export const UpdateDialog = observer(function UpdateDialog({
  logic,
  testID,
}: {
  logic: UpdateDialogLogic;
  testID: string;
}) {
  // The test IDs grow from the dialog's own, so "update_confirm" gives "update_confirm.cancel" and
  // "update_confirm.ok".
  const actions: DialogAction[] = logic.withCancel
    ? [
        {
          label: tr("取消"),
          // An explicit no, distinct from the undefined of an outside tap, though `onUpgrade`
          // treats both alike.
          onPress: () => logic.close(false),
          testID: `${testID}.cancel`,
        },
        {
          label: tr("确定"),
          onPress: () => logic.close(true),
          testID: `${testID}.ok`,
          primary: true,
        },
      ]
    : [
        {
          label: tr("知道了"),
          // Closes with true so that the caller can tell the button from a dismissal.
          onPress: () => logic.close(true),
          testID: `${testID}.ok`,
          primary: true,
        },
      ];
  return (
    <AppDialogFrame testID={testID} title={logic.title} actions={actions}>
      <DialogText center testID={`${testID}.text`}>
        {logic.text}
      </DialogText>
    </AppDialogFrame>
  );
});

/** The upgrade confirmation; an outside tap answers nothing. */
export function showBoolDialog(
  title: string,
  text: string,
): Promise<boolean | undefined> {
  return openDialog<boolean, UpdateDialogLogic>(
    UpdateDialogLogic,
    new UpdateDialogLogic(title, text, true),
    (logic) => <UpdateDialog logic={logic} testID="update_confirm" />,
  );
}

/** The low-battery refusal: one button. */
export function showBattaryTipDialog(
  title: string,
  text: string,
): Promise<boolean | undefined> {
  // Without a cancel button neither action answers false; `onUpgrade` goes home on true alone.
  return openDialog<boolean, UpdateDialogLogic>(
    UpdateDialogLogic,
    new UpdateDialogLogic(title, text, false),
    (logic) => <UpdateDialog logic={logic} testID="update_battery" />,
  );
}

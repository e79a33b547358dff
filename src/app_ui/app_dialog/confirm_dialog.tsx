/*
 * Asks a yes-or-no question in a dialog and turns the outcome into a plain boolean.
 * showConfirmDialog builds the logic, openDialog attaches the closer and opens the route, and a
 * button press calls logic.close, which resolves the promise that showConfirmDialog awaits.
 */
import { observer } from "mobx-react-lite";

import { tr } from "@/app_ui/app_translation/app_translation_service";

import { AppDialogFrame, DialogText } from "./app_dialog_frame";
import { AppDialogLogic } from "./app_dialog_logic";
import { openDialog } from "./dialog_routes";

/** A yes-or-no question: "确定" answers true, "取消" false. */
export class ConfirmDialogLogic extends AppDialogLogic<boolean> {
  /**
   * The message is displayed as given, so the caller translates it first; only the button labels
   * go through tr here.
   */
  constructor(readonly message: string) {
    super();
  }
}

export const ConfirmDialogPage = observer(function ConfirmDialogPage({
  logic,
  testID,
}: {
  logic: ConfirmDialogLogic;
  testID: string;
}) {
  return (
    <AppDialogFrame
      testID={testID}
      actions={[
        {
          label: tr("确定"),
          onPress: () => logic.close(true),
          testID: `${testID}.ok`,
          primary: true,
        },
        {
          label: tr("取消"),
          onPress: () => logic.close(false),
          testID: `${testID}.cancel`,
        },
      ]}
    >
      <DialogText center testID={`${testID}.message`}>
        {logic.message}
      </DialogText>
    </AppDialogFrame>
  );
});

/**
 * Asks an already translated question; true only for "确定". With
 * `barrierDismissible` an outside tap closes it without an answer.
 */
export async function showConfirmDialog(
  message: string,
  {
    barrierDismissible = true,
    testID = "confirm_dialog",
  }: { barrierDismissible?: boolean; testID?: string } = {},
): Promise<boolean> {
  const answer = await openDialog<boolean, ConfirmDialogLogic>(
    ConfirmDialogLogic,
    new ConfirmDialogLogic(message),
    (logic) => <ConfirmDialogPage logic={logic} testID={testID} />,
    { barrierDismissible },
  );
  // A dismissed dialog resolves with undefined. The strict comparison folds that into false, so
  // callers can't tell a dismissal from "取消".
  return answer === true;
}

/*
 * Asks whether to stop adding the device and hands the answer back as a promise. The buttons close
 * the logic with false or true, and that value settles openDialog's promise.
 */
import { AppDialogFrame } from "@/app_ui/app_dialog/app_dialog_frame";
import { AppDialogLogic } from "@/app_ui/app_dialog/app_dialog_logic";
import { openDialog } from "@/app_ui/app_dialog/dialog_routes";
import { tr } from "@/app_ui/app_translation/app_translation_service";

/** "将停止添加设备，是否确认退出？": true for "确定". */
export class LeaveDialogLogic extends AppDialogLogic<boolean> {}

export function LeaveDialog({ logic }: { logic: LeaveDialogLogic }) {
  const id = "qr_search_leave";
  return (
    <AppDialogFrame
      testID={id}
      title={tr("将停止添加设备，是否确认退出？")}
      actions={[
        {
          label: tr("取消"),
          onPress: () => logic.close(false),
          testID: `${id}.cancel`,
        },
        {
          label: tr("确定"),
          onPress: () => logic.close(true),
          testID: `${id}.ok`,
          primary: true,
        },
      ]}
    />
  );
}

/**
 * The caller makes the logic, so it can also close the dialog from outside; the undefined it
 * passes then is neither answer.
 */
export function openLeaveDialog(
  logic: LeaveDialogLogic,
): Promise<boolean | undefined> {
  return openDialog(LeaveDialogLogic, logic, (l) => <LeaveDialog logic={l} />);
}

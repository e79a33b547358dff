/*
 * Shows the password in readable form and reports the user's verdict. showWifiConfirmDialog
 * creates a fresh logic object and hands it to the dialog, whose two actions close it with true or
 * false. An empty password is replaced by a question, so the user never faces a blank body.
 */
import { Text } from "react-native";

import { AppDialogFrame } from "@/app_ui/app_dialog/app_dialog_frame";
import { AppDialogLogic } from "@/app_ui/app_dialog/app_dialog_logic";
import { openDialog } from "@/app_ui/app_dialog/dialog_routes";
import { tr } from "@/app_ui/app_translation/app_translation_service";

/** The password check: true for "确认无误", false for "修改密码". */
export class WifiConfirmDialogLogic extends AppDialogLogic<boolean> {
  ok(): void {
    this.close(true);
  }

  cancel(): void {
    this.close(false);
  }
}

export function WifiConfirmDialog({
  logic,
  password,
}: {
  logic: WifiConfirmDialogLogic;
  password: string;
}) {
  const id = "wifi_confirm_dialog";
  return (
    <AppDialogFrame
      testID={id}
      title={tr("请核对WiFi密码")}
      actions={[
        {
          label: tr("修改密码"),
          onPress: () => logic.cancel(),
          testID: `${id}.cancel`,
        },
        {
          label: tr("确认无误"),
          onPress: () => logic.ok(),
          testID: `${id}.ok`,
          primary: true,
        },
      ]}
    >
      <Text testID={`${id}.password`}>
        {password === "" ? tr("WiFi密码是否为空") : password}
      </Text>
    </AppDialogFrame>
  );
}

/**
 * Besides true and false the result may be undefined, so code that needs a clear yes should
 * compare with true.
 */
export function showWifiConfirmDialog(
  password: string,
): Promise<boolean | undefined> {
  return openDialog(
    WifiConfirmDialogLogic,
    new WifiConfirmDialogLogic(),
    (logic) => <WifiConfirmDialog logic={logic} password={password} />,
  );
}

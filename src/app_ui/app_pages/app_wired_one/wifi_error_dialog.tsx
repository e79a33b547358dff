/*
 * Tells the user that the phone has no Wi-Fi and offers a way to the system settings.
 * showWifiErrorDialog opens the dialog with a fresh logic object, and each button calls one method
 * of that logic.
 */
import { logFailure } from "@/app_print_log/app_print_log";
import { AppDialogFrame } from "@/app_ui/app_dialog/app_dialog_frame";
import { AppDialogLogic } from "@/app_ui/app_dialog/app_dialog_logic";
import { openDialog } from "@/app_ui/app_dialog/dialog_routes";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { openWifiSettings } from "@/app_ui/app_utils/phone_wifi";

/** "No Wi-Fi": both actions close with false; "connect" then opens the settings. */
export class WifiErrorDialogLogic extends AppDialogLogic<boolean> {
  cancel(): void {
    this.close(false);
  }

  connect(): void {
    this.close(false);
    // Not awaited: the dialog has already been told to close, so a rejected promise is logged here
    // and reaches nobody else.
    openWifiSettings().catch(logFailure("openWifiSettings"));
  }
}

export function WifiErrorDialog({ logic }: { logic: WifiErrorDialogLogic }) {
  return (
    <AppDialogFrame
      testID="wifi_error_dialog"
      title={tr("目前手机没有连接Wi-Fi")}
      actions={[
        {
          label: tr("取消"),
          onPress: () => logic.cancel(),
          testID: "wifi_error_dialog.cancel",
        },
        {
          label: tr("去连接"),
          onPress: () => logic.connect(),
          testID: "wifi_error_dialog.connect",
          primary: true,
        },
      ]}
    />
  );
}

/**
 * The result can't tell the two buttons apart, and callers must also allow for undefined.
 */
export function showWifiErrorDialog(): Promise<boolean | undefined> {
  return openDialog(
    WifiErrorDialogLogic,
    new WifiErrorDialogLogic(),
    (logic) => <WifiErrorDialog logic={logic} />,
  );
}

/*
 * Shows the two alerts that can end a failed Wi-Fi reading, one for refused location access and
 * one for a missing network. Both run on WifiAlertLogic, whose act method sits between a button
 * and the caller's callback. The show functions return at once; the user's choice comes back
 * through the callbacks, and a failure of openDialog is logged.
 */
import { logFailure } from "@/app_print_log/app_print_log";
import {
  AppDialogFrame,
  DialogText,
} from "@/app_ui/app_dialog/app_dialog_frame";
import { AppDialogLogic } from "@/app_ui/app_dialog/app_dialog_logic";
import { openDialog } from "@/app_ui/app_dialog/dialog_routes";
import { tr } from "@/app_ui/app_translation/app_translation_service";

/** An alert whose actions close it (with false) and then do their work. */
export class WifiAlertLogic extends AppDialogLogic<boolean> {
  /**
   * The result is false whichever button was pressed, so it cannot tell the choices apart; that is
   * left to the work callback.
   */
  act(work: () => void): void {
    this.close(false);
    work();
  }
}

export function showAuthorizationAlert(onSetting: () => void): void {
  openDialog<boolean, WifiAlertLogic>(
    WifiAlertLogic,
    new WifiAlertLogic(),
    (logic) => (
      <AppDialogFrame
        testID="location_alert"
        title={tr("未授权定位权限")}
        actions={[
          {
            label: tr("设置"),
            primary: true,
            testID: "location_alert.setting",
            onPress: () => logic.act(onSetting),
          },
        ]}
      >
        <DialogText center>
          {tr("我们需要你的定位权限授权,用于访问WiFi网络信息(SSID,BSSID)")}
        </DialogText>
      </AppDialogFrame>
    ),
  ).catch(logFailure("openDialog"));
}

/**
 * A tap outside does not dismiss this alert, so the user is led to choose between typing the
 * network and connecting to one.
 */
export function showNoWifiAlert(actions: {
  manual: () => void;
  connect: () => void;
}): void {
  openDialog<boolean, WifiAlertLogic>(
    WifiAlertLogic,
    new WifiAlertLogic(),
    (logic) => (
      <AppDialogFrame
        testID="no_wifi_alert"
        title={tr("目前手机没有连接Wi-Fi")}
        actions={[
          {
            label: tr("手动输入"),
            testID: "no_wifi_alert.manual",
            onPress: () => logic.act(actions.manual),
          },
          {
            label: tr("去连接"),
            primary: true,
            testID: "no_wifi_alert.connect",
            onPress: () => logic.act(actions.connect),
          },
        ]}
      >
        <DialogText center>{tr("手机连接WiFi后才能与设备联网")}</DialogText>
      </AppDialogFrame>
    ),
    { barrierDismissible: false },
  ).catch(logFailure("openDialog"));
}

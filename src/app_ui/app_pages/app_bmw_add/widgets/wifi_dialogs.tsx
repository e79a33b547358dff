/*
 * Asks a user whose phone is not on Wi-Fi whether the camera lacks Wi-Fi too, and acts on the
 * answer. The dialog's logic carries the device record, so that "是" can pass it to the hotspot
 * page.
 */
import { AppDialogFrame } from "@/app_ui/app_dialog/app_dialog_frame";
import { AppDialogLogic } from "@/app_ui/app_dialog/app_dialog_logic";
import { openDialog } from "@/app_ui/app_dialog/dialog_routes";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { openWifiSettings } from "@/app_ui/app_utils/phone_wifi";
import { printLog } from "@/app_print_log/app_print_log";
import type { DeviceTypeModel } from "@/app_interface/view_model/device_type_model";

const logError = (e: unknown) => printLog("sound-wave start", String(e));

/**
 * An untranslated key: the caller passes it through tr when showing it.
 */
export const locationText =
  "我们需要你的定位权限授权,用于访问WiFi网络信息(SSID,BSSID)";

/**
 * Both answers close with false, so the result does not tell them apart; the follow-up happens in
 * the methods themselves.
 */
export class NoWifiDialogLogic extends AppDialogLogic<boolean> {
  constructor(private readonly record: DeviceTypeModel | undefined) {
    super();
  }

  yes(): void {
    // Closed first, so the dialog is not left beneath the hotspot page.
    this.close(false);
    AppNavigator.toNamed("/app_add_bmw_ap", { arguments: this.record }).catch(
      logError,
    );
  }

  no(): void {
    this.close(false);
    openWifiSettings().catch(logError);
  }
}

/** The phone is not on Wi-Fi: the hotspot set-up ("是") or the Wi-Fi settings ("否"). */
export function showNoWifiDialog(
  record: DeviceTypeModel | undefined,
): Promise<boolean | undefined> {
  const id = "no_wifi_dialog";
  return openDialog(
    NoWifiDialogLogic,
    new NoWifiDialogLogic(record),
    (logic) => (
      <AppDialogFrame
        testID={id}
        title={tr("监测到您的手机没有连接Wi-Fi,摄像机是否处于没有Wi-Fi的环境?")}
        actions={[
          {
            label: tr("是"),
            // Calls through the logic, so closing and navigating stay in one place.
            onPress: () => logic.yes(),
            testID: `${id}.yes`,
            primary: true,
          },
          {
            label: tr("否"),
            onPress: () => logic.no(),
            testID: `${id}.no`,
            primary: true,
          },
        ]}
      />
    ),
    { barrierDismissible: false },
  );
}

import { AppDeviceSettingConfig } from "@/app_ui/app_pages/app_device_setting/app_device_setting_conf";
import { AppDeviceShareConfig } from "@/app_ui/app_pages/app_device_share/app_device_share_conf";
import { AppDeviceSharelistConfig } from "@/app_ui/app_pages/app_device_sharelist/app_device_sharelist_conf";
import { AppDeviceSetNameConfig } from "@/app_ui/app_pages/app_deviceset_name/app_deviceset_name_conf";
import {
  AppBindConfig,
  LoginBindConfig,
  RegisterBindConfig,
} from "@/app_ui/app_pages/app_bind/app_bind_conf";
import { AppChangePasswordConfig } from "@/app_ui/app_pages/app_change_password/app_change_password_conf";
import { AppForgotPasswordConfig } from "@/app_ui/app_pages/app_forgot_password/app_forgot_password_conf";
import { AppMessageDetailConfig } from "@/app_ui/app_pages/app_message_detail/app_message_detail_conf";
import { AppLoginConfig } from "@/app_ui/app_pages/app_login/app_login_conf";
import { AppRegisterConfig } from "@/app_ui/app_pages/app_register/app_register_conf";
import { AppHomeConfig } from "@/app_ui/app_pages/app_home/app_home_page";
import { AppMainConfig } from "@/app_ui/app_pages/app_main/app_main_page";
import { AppDoorbellPushConfig } from "@/app_ui/app_pages/app_doorbell_push/app_doorbell_push_conf";
import { AppPlayPushConfig } from "@/app_ui/app_pages/app_play_push/app_play_push_conf";
import { AppAlbumConfig } from "@/app_ui/app_pages/app_album/app_album_conf";
import { AppAlbumContentConfig } from "@/app_ui/app_pages/app_album_content/app_album_content_conf";
import { AppAlbumDetailConfig } from "@/app_ui/app_pages/app_album_detail/app_album_detail_conf";
import { AppHomeLandscapePlayerConfig } from "@/app_ui/app_pages/app_home_landscape_player/app_home_landscape_player_conf";
import { AppMultiDetailConfig } from "@/app_ui/app_pages/app_multi_detail/app_multi_detail_conf";
import { AppMultiScreenConfig } from "@/app_ui/app_pages/app_multi_screen/app_multi_screen_conf";
import { AppFavoritesConfig } from "@/app_ui/app_pages/app_favorites/app_favorites_config";
import { AppRealMainConfig } from "@/app_ui/app_pages/app_real_main/app_real_main_conf";
import { AppZoneConfig } from "@/app_ui/app_pages/app_zone/app_zone_conf";
import { AppDevicesetOtherwifiConfig } from "@/app_ui/app_pages/app_deviceset_otherwifi/app_deviceset_otherwifi_conf";
import { AppDeviceSetTfConfig } from "@/app_ui/app_pages/app_deviceset_tf/app_deviceset_tf_conf";
import { AppDeviceSetUpdateConfig } from "@/app_ui/app_pages/app_deviceset_update/app_deviceset_update_conf";
import { AppDeviceSetWifiConfig } from "@/app_ui/app_pages/app_deviceset_wifi/app_deviceset_wifi_conf";
import {
  AppDeviceConfig,
  AppMessageConfig,
  AppRealTFPlayConfig,
  AppRealTimePlayConfig,
  AppTabMessageDetailConfig,
  MinePageConfig,
  tabConfigs,
} from "@/app_ui/app_pages/app_shell/tab_configs";

import { AppActionPlanConfig } from "@/app_ui/app_pages/app_action_plan/app_action_plan_conf";
import { AppDetectionDistanceConfig } from "@/app_ui/app_pages/app_detection_distance/app_detection_distance_conf";
import { AppDeviceSetAlarmConfig } from "@/app_ui/app_pages/app_deviceset_alarm/app_deviceset_alarm_conf";
import { AppDeviceSetAlarmLevelConfig } from "@/app_ui/app_pages/app_deviceset_alarmlevel/app_deviceset_alarmlevel_conf";
import { AppDeviceSetImageConfig } from "@/app_ui/app_pages/app_deviceset_image/app_deviceset_image_conf";
import { AppAboutConfig } from "@/app_ui/app_pages/app_about/app_about_conf";
import { AppAccountSecurityConfig } from "@/app_ui/app_pages/app_account_security/app_account_security_conf";
import { AppCancellationStepOneConfig } from "@/app_ui/app_pages/app_cancellation_step_one/app_cancellation_step_one_conf";
import { AppCancellationStepThreeConfig } from "@/app_ui/app_pages/app_cancellation_step_three/app_cancellation_step_three_conf";
import { AppCancellationStepTwoConfig } from "@/app_ui/app_pages/app_cancellation_step_two/app_cancellation_step_two_conf";
import { AppEmailBindingConfig } from "@/app_ui/app_pages/app_email_binding/app_email_binding_conf";
import { AppGlobalSettingConfig } from "@/app_ui/app_pages/app_global_setting/app_global_setting_conf";
import { AppLanguageSettingConfig } from "@/app_ui/app_pages/app_language_setting/app_language_setting_conf";
import { AppModifyNickNameConfig } from "@/app_ui/app_pages/app_modify_nick_name/app_modify_nick_name_conf";
import { AppUpdateverConfig } from "@/app_ui/app_pages/app_updatever/app_updatever_conf";
import { PersonalInformationConfig } from "@/app_ui/app_pages/personal_information/personal_information_conf";
import { AppBmwAddConfig } from "@/app_ui/app_pages/app_bmw_add/app_bmw_add_conf";
import { AppBmwApConfig } from "@/app_ui/app_pages/app_bmw_ap/app_bmw_ap_conf";
import { AppBmwDescriptionConfig } from "@/app_ui/app_pages/app_bmw_description/app_bmw_description_conf";
import { AppBmwSearchConfig } from "@/app_ui/app_pages/app_bmw_search/app_bmw_search_conf";
import { AppBmwWifiConfig } from "@/app_ui/app_pages/app_bmw_wifi/app_bmw_wifi_conf";
import { AppQRSearchConfig } from "@/app_ui/app_pages/app_qr_search/app_qr_search_conf";
import { AppQRTimeOutConfig } from "@/app_ui/app_pages/app_qr_time_out/app_qr_time_out_conf";
import { AppWebViewConfig } from "@/app_ui/app_pages/app_web_view/app_web_view_conf";
import { AppTestApplepayConfig } from "@/app_ui/app_pages/app_test_applepay/app_test_applepay_conf";

// Adding a Wi-Fi camera: type choice, QR set-up, reset, help and binding.
import { AppAddTypeConfig } from "@/app_ui/app_pages/app_add_type/app_add_type_conf";
import { AppBmwBindConfig } from "@/app_ui/app_pages/app_bmw_bind/app_bmw_bind_conf";
import { AppQRAddConfig } from "@/app_ui/app_pages/app_qr_add/app_qr_add_conf";
import { AppQRDeviceScanConfig } from "@/app_ui/app_pages/app_qr_device_scan/app_qr_device_scan_conf";
import { AppQRHelpConfig } from "@/app_ui/app_pages/app_qr_help/app_qr_help_conf";
import { AppQRInputConfig } from "@/app_ui/app_pages/app_qr_input/app_qr_input_conf";
import { AppQRResetOneConfig } from "@/app_ui/app_pages/app_qr_reset_one/app_qr_reset_one_conf";
import { AppQRResetTwoConfig } from "@/app_ui/app_pages/app_qr_reset_two/app_qr_reset_two_conf";
import { AppQRWifiConfig } from "@/app_ui/app_pages/app_qr_wifi/app_qr_wifi_conf";

import { AppAddBmgConfig } from "@/app_ui/app_pages/app_add_bmg/app_add_bmg_conf";
import { AppBmgBindConfig } from "@/app_ui/app_pages/app_bmg_bind/app_bmg_bind_conf";
import { AppBmgDescriptionConfig } from "@/app_ui/app_pages/app_bmg_description/app_bmg_description_conf";
import { AppBmgManualAddConfig } from "@/app_ui/app_pages/app_bmg_manual_add/app_bmg_manual_add_conf";
import { AppBmgScanConfig } from "@/app_ui/app_pages/app_bmg_scan/app_bmg_scan_conf";
import { AppQrScanConfig } from "@/app_ui/app_pages/app_qr_scan/app_qr_scan_conf";
import { AppWiredHelpConfig } from "@/app_ui/app_pages/app_wired_help/app_wired_help_conf";
import { AppWiredManualConfig } from "@/app_ui/app_pages/app_wired_manual/app_wired_manual_conf";
import { AppWiredOneConfig } from "@/app_ui/app_pages/app_wired_one/app_wired_one_conf";
import { AppWiredSearchConfig } from "@/app_ui/app_pages/app_wired_search/app_wired_search_conf";
import { AppWiredTimeOutConfig } from "@/app_ui/app_pages/app_wired_timeout/app_wired_timeout_conf";

import type { PageConfiguration } from "./app_route_config";

const register = AppRegisterConfig;

/** The route table. */
export class AppPages {
  static readonly initial = "/main";

  static readonly pages: readonly PageConfiguration[] = [
    AppMainConfig,
    AppHomeConfig,
    AppDeviceConfig,
    AppMessageConfig,
    MinePageConfig,
    AppRealMainConfig,
    AppRealTimePlayConfig,
    AppRealTFPlayConfig,
    AppHomeLandscapePlayerConfig,
    AppMultiScreenConfig,
    AppMultiDetailConfig,
    AppAlbumConfig,
    AppAlbumContentConfig,
    AppAlbumDetailConfig,
    AppFavoritesConfig,
    AppMessageDetailConfig,
    AppTabMessageDetailConfig,
    AppPlayPushConfig,
    AppDoorbellPushConfig,
    AppDeviceSettingConfig,
    AppDeviceSetNameConfig,
    AppDeviceSetWifiConfig,
    AppDevicesetOtherwifiConfig,
    AppDeviceSetTfConfig,
    AppDeviceSetUpdateConfig,
    AppDeviceShareConfig,
    AppDeviceSharelistConfig,
    AppBmwWifiConfig,
    AppQRSearchConfig,
    AppQRTimeOutConfig,
    AppBmwSearchConfig,
    AppBmwAddConfig,
    AppBmwDescriptionConfig,
    AppBmwApConfig,
    // Adding a Wi-Fi camera.
    AppAddTypeConfig,
    AppBmwBindConfig,
    AppQRAddConfig,
    AppQRWifiConfig,
    AppQRDeviceScanConfig,
    AppQRInputConfig,
    AppQRResetOneConfig,
    AppQRResetTwoConfig,
    AppQRHelpConfig,
    AppDeviceSetAlarmConfig,
    AppDeviceSetAlarmLevelConfig,
    AppDetectionDistanceConfig,
    AppActionPlanConfig,
    AppDeviceSetImageConfig,
    // 4G, wired and QR adding.
    AppQrScanConfig,
    AppAddBmgConfig,
    AppBmgDescriptionConfig,
    AppBmgManualAddConfig,
    AppBmgScanConfig,
    AppBmgBindConfig,
    AppWiredOneConfig,
    AppWiredHelpConfig,
    AppWiredTimeOutConfig,
    AppWiredSearchConfig,
    AppWiredManualConfig,
    AppLoginConfig,
    AppBindConfig,
    LoginBindConfig,
    RegisterBindConfig,
    register,
    AppZoneConfig,
    AppForgotPasswordConfig,
    AppChangePasswordConfig,
    PersonalInformationConfig,
    AppModifyNickNameConfig,
    AppEmailBindingConfig,
    AppAccountSecurityConfig,
    AppCancellationStepOneConfig,
    AppCancellationStepTwoConfig,
    AppCancellationStepThreeConfig,
    AppAboutConfig,
    AppGlobalSettingConfig,
    AppLanguageSettingConfig,
    AppUpdateverConfig,
    // Listed a second time; a lookup by name takes the first.
    register,
    AppWebViewConfig,
    AppTestApplepayConfig,
  ];

  /** At sign-out: forgets every kept route object and closes every embedded tab page. */
  static disposePages(): void {
    for (const page of AppPages.pages) page.forget();
    for (const tab of tabConfigs) tab.dispose();
  }
}

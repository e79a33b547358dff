// The route table. The launch page, sign-in, home and the home's tabs come
// with the first bundle; every other page is loaded when it is first opened
// (the device container's tabs with the container, or when opened alone).
import { AppLoginConfig } from "@/app_ui/app_pages/app_login/app_login_conf";
import { AppHomeConfig } from "@/app_ui/app_pages/app_home/app_home_page";
import { AppMainConfig } from "@/app_ui/app_pages/app_main/app_main_page";
import {
  AppDeviceConfig,
  AppMessageConfig,
  MinePageConfig,
} from "@/app_ui/app_pages/app_shell/tab_configs";
import { loadWebPageView } from "@/app_ui/app_pages/app_web_view/web_view_page";

import {
  LazyPageConfiguration,
  type PageConfiguration,
  TabPageConfiguration,
} from "./app_route_config";

const lazy = (name: string, load: () => Promise<PageConfiguration>) =>
  new LazyPageConfiguration(name, load);

const register = lazy("/register", () =>
  import("@/app_ui/app_pages/app_register/app_register_conf").then(
    (m) => m.AppRegisterConfig,
  ),
);

/** The route table. */
export class AppPages {
  static readonly initial = "/main";

  static readonly pages: readonly PageConfiguration[] = [
    AppMainConfig,
    AppHomeConfig,
    AppDeviceConfig,
    AppMessageConfig,
    MinePageConfig,
    lazy("/real_main", () =>
      import("@/app_ui/app_pages/app_real_main/app_real_main_conf").then(
        (m) => m.AppRealMainConfig,
      ),
    ),
    lazy("/real_main/play", () =>
      import("@/app_ui/app_pages/app_real_time_play/app_real_time_play_conf").then(
        (m) => m.AppRealTimePlayConfig,
      ),
    ),
    lazy("/real_main/tf_card", () =>
      import("@/app_ui/app_pages/app_real_tf_play/app_real_tf_play_config").then(
        (m) => m.AppRealTFPlayConfig,
      ),
    ),
    lazy("/app_home_landscape_player", () =>
      import("@/app_ui/app_pages/app_home_landscape_player/app_home_landscape_player_conf").then(
        (m) => m.AppHomeLandscapePlayerConfig,
      ),
    ),
    lazy("/multi_screen", () =>
      import("@/app_ui/app_pages/app_multi_screen/app_multi_screen_conf").then(
        (m) => m.AppMultiScreenConfig,
      ),
    ),
    lazy("/multi_detail", () =>
      import("@/app_ui/app_pages/app_multi_detail/app_multi_detail_conf").then(
        (m) => m.AppMultiDetailConfig,
      ),
    ),
    lazy("/app_album", () =>
      import("@/app_ui/app_pages/app_album/app_album_conf").then(
        (m) => m.AppAlbumConfig,
      ),
    ),
    lazy("app_album_content", () =>
      import("@/app_ui/app_pages/app_album_content/app_album_content_conf").then(
        (m) => m.AppAlbumContentConfig,
      ),
    ),
    lazy("app_album_detail", () =>
      import("@/app_ui/app_pages/app_album_detail/app_album_detail_conf").then(
        (m) => m.AppAlbumDetailConfig,
      ),
    ),
    lazy("/favorites", () =>
      import("@/app_ui/app_pages/app_favorites/app_favorites_config").then(
        (m) => m.AppFavoritesConfig,
      ),
    ),
    lazy("/message_detail", () =>
      import("@/app_ui/app_pages/app_message_detail/app_message_detail_conf").then(
        (m) => m.AppMessageDetailConfig,
      ),
    ),
    lazy("/message_tab_detail", () =>
      import("@/app_ui/app_pages/app_message_detail/app_message_detail_conf").then(
        (m) => m.AppTabMessageDetailConfig,
      ),
    ),
    lazy("/play_push", () =>
      import("@/app_ui/app_pages/app_play_push/app_play_push_conf").then(
        (m) => m.AppPlayPushConfig,
      ),
    ),
    lazy("/doorbell_push", () =>
      import("@/app_ui/app_pages/app_doorbell_push/app_doorbell_push_conf").then(
        (m) => m.AppDoorbellPushConfig,
      ),
    ),
    lazy("/app_device_setting", () =>
      import("@/app_ui/app_pages/app_device_setting/app_device_setting_conf").then(
        (m) => m.AppDeviceSettingConfig,
      ),
    ),
    lazy("/app_deviceset_NAME", () =>
      import("@/app_ui/app_pages/app_deviceset_name/app_deviceset_name_conf").then(
        (m) => m.AppDeviceSetNameConfig,
      ),
    ),
    lazy("/app_deviceset_wifi", () =>
      import("@/app_ui/app_pages/app_deviceset_wifi/app_deviceset_wifi_conf").then(
        (m) => m.AppDeviceSetWifiConfig,
      ),
    ),
    lazy("/app_deviceset_otherwifi", () =>
      import("@/app_ui/app_pages/app_deviceset_otherwifi/app_deviceset_otherwifi_conf").then(
        (m) => m.AppDevicesetOtherwifiConfig,
      ),
    ),
    lazy("/app_deviceset_tf", () =>
      import("@/app_ui/app_pages/app_deviceset_tf/app_deviceset_tf_conf").then(
        (m) => m.AppDeviceSetTfConfig,
      ),
    ),
    lazy("/app_deviceset_update", () =>
      import("@/app_ui/app_pages/app_deviceset_update/app_deviceset_update_conf").then(
        (m) => m.AppDeviceSetUpdateConfig,
      ),
    ),
    lazy("/app_device_share", () =>
      import("@/app_ui/app_pages/app_device_share/app_device_share_conf").then(
        (m) => m.AppDeviceShareConfig,
      ),
    ),
    lazy("/app_device_sharelist", () =>
      import("@/app_ui/app_pages/app_device_sharelist/app_device_sharelist_conf").then(
        (m) => m.AppDeviceSharelistConfig,
      ),
    ),
    lazy("/app_add_bmw_wifi", () =>
      import("@/app_ui/app_pages/app_bmw_wifi/app_bmw_wifi_conf").then(
        (m) => m.AppBmwWifiConfig,
      ),
    ),
    lazy("/app_qr_search", () =>
      import("@/app_ui/app_pages/app_qr_search/app_qr_search_conf").then(
        (m) => m.AppQRSearchConfig,
      ),
    ),
    lazy("/app_qr_time_out", () =>
      import("@/app_ui/app_pages/app_qr_time_out/app_qr_time_out_conf").then(
        (m) => m.AppQRTimeOutConfig,
      ),
    ),
    lazy("/app_add_bmw_search", () =>
      import("@/app_ui/app_pages/app_bmw_search/app_bmw_search_conf").then(
        (m) => m.AppBmwSearchConfig,
      ),
    ),
    lazy("/app_add_bmw", () =>
      import("@/app_ui/app_pages/app_bmw_add/app_bmw_add_conf").then(
        (m) => m.AppBmwAddConfig,
      ),
    ),
    lazy("/app_add_bmw_des", () =>
      import("@/app_ui/app_pages/app_bmw_description/app_bmw_description_conf").then(
        (m) => m.AppBmwDescriptionConfig,
      ),
    ),
    lazy("/app_add_bmw_ap", () =>
      import("@/app_ui/app_pages/app_bmw_ap/app_bmw_ap_conf").then(
        (m) => m.AppBmwApConfig,
      ),
    ),
    // Adding a Wi-Fi camera.
    lazy("/app_add_type", () =>
      import("@/app_ui/app_pages/app_add_type/app_add_type_conf").then(
        (m) => m.AppAddTypeConfig,
      ),
    ),
    lazy("/app_add_bmw_bind", () =>
      import("@/app_ui/app_pages/app_bmw_bind/app_bmw_bind_conf").then(
        (m) => m.AppBmwBindConfig,
      ),
    ),
    lazy("/app_qr_add", () =>
      import("@/app_ui/app_pages/app_qr_add/app_qr_add_conf").then(
        (m) => m.AppQRAddConfig,
      ),
    ),
    lazy("/app_qr_wifi", () =>
      import("@/app_ui/app_pages/app_qr_wifi/app_qr_wifi_conf").then(
        (m) => m.AppQRWifiConfig,
      ),
    ),
    lazy("/app_qr_device_scan", () =>
      import("@/app_ui/app_pages/app_qr_device_scan/app_qr_device_scan_conf").then(
        (m) => m.AppQRDeviceScanConfig,
      ),
    ),
    lazy("/app_qr_input", () =>
      import("@/app_ui/app_pages/app_qr_input/app_qr_input_conf").then(
        (m) => m.AppQRInputConfig,
      ),
    ),
    lazy("/app_qr_reset_one", () =>
      import("@/app_ui/app_pages/app_qr_reset_one/app_qr_reset_one_conf").then(
        (m) => m.AppQRResetOneConfig,
      ),
    ),
    lazy("/app_qr_reset_two", () =>
      import("@/app_ui/app_pages/app_qr_reset_two/app_qr_reset_two_conf").then(
        (m) => m.AppQRResetTwoConfig,
      ),
    ),
    lazy("/app_qr_help", () =>
      import("@/app_ui/app_pages/app_qr_help/app_qr_help_conf").then(
        (m) => m.AppQRHelpConfig,
      ),
    ),
    lazy("/app_deviceset_alarm", () =>
      import("@/app_ui/app_pages/app_deviceset_alarm/app_deviceset_alarm_conf").then(
        (m) => m.AppDeviceSetAlarmConfig,
      ),
    ),
    lazy("/app_deviceset_alarmlevel", () =>
      import("@/app_ui/app_pages/app_deviceset_alarmlevel/app_deviceset_alarmlevel_conf").then(
        (m) => m.AppDeviceSetAlarmLevelConfig,
      ),
    ),
    lazy("/detection_distance", () =>
      import("@/app_ui/app_pages/app_detection_distance/app_detection_distance_conf").then(
        (m) => m.AppDetectionDistanceConfig,
      ),
    ),
    lazy("/action_plan", () =>
      import("@/app_ui/app_pages/app_action_plan/app_action_plan_conf").then(
        (m) => m.AppActionPlanConfig,
      ),
    ),
    lazy("/app_deviceset_image", () =>
      import("@/app_ui/app_pages/app_deviceset_image/app_deviceset_image_conf").then(
        (m) => m.AppDeviceSetImageConfig,
      ),
    ),
    // 4G, wired and QR adding.
    lazy("/app_add_scan", () =>
      import("@/app_ui/app_pages/app_qr_scan/app_qr_scan_conf").then(
        (m) => m.AppQrScanConfig,
      ),
    ),
    lazy("/app_add_bmg", () =>
      import("@/app_ui/app_pages/app_add_bmg/app_add_bmg_conf").then(
        (m) => m.AppAddBmgConfig,
      ),
    ),
    lazy("/app_add_bmg_des", () =>
      import("@/app_ui/app_pages/app_bmg_description/app_bmg_description_conf").then(
        (m) => m.AppBmgDescriptionConfig,
      ),
    ),
    lazy("/app_add_bmg_manual", () =>
      import("@/app_ui/app_pages/app_bmg_manual_add/app_bmg_manual_add_conf").then(
        (m) => m.AppBmgManualAddConfig,
      ),
    ),
    lazy("/app_add_bmg_scan", () =>
      import("@/app_ui/app_pages/app_bmg_scan/app_bmg_scan_conf").then(
        (m) => m.AppBmgScanConfig,
      ),
    ),
    lazy("/app_add_bmg_bind", () =>
      import("@/app_ui/app_pages/app_bmg_bind/app_bmg_bind_conf").then(
        (m) => m.AppBmgBindConfig,
      ),
    ),
    lazy("/app_wired_one", () =>
      import("@/app_ui/app_pages/app_wired_one/app_wired_one_conf").then(
        (m) => m.AppWiredOneConfig,
      ),
    ),
    lazy("/app_wired_help", () =>
      import("@/app_ui/app_pages/app_wired_help/app_wired_help_conf").then(
        (m) => m.AppWiredHelpConfig,
      ),
    ),
    lazy("/app_wired_timeout", () =>
      import("@/app_ui/app_pages/app_wired_timeout/app_wired_timeout_conf").then(
        (m) => m.AppWiredTimeOutConfig,
      ),
    ),
    lazy("/app_wired_search", () =>
      import("@/app_ui/app_pages/app_wired_search/app_wired_search_conf").then(
        (m) => m.AppWiredSearchConfig,
      ),
    ),
    lazy("/app_wired_manual", () =>
      import("@/app_ui/app_pages/app_wired_manual/app_wired_manual_conf").then(
        (m) => m.AppWiredManualConfig,
      ),
    ),
    AppLoginConfig,
    lazy("/apple_bind", () =>
      import("@/app_ui/app_pages/app_bind/app_bind_conf").then(
        (m) => m.AppBindConfig,
      ),
    ),
    lazy("/apple_bind/login", () =>
      import("@/app_ui/app_pages/app_bind/app_bind_conf").then(
        (m) => m.LoginBindConfig,
      ),
    ),
    lazy("/apple_bind/register", () =>
      import("@/app_ui/app_pages/app_bind/app_bind_conf").then(
        (m) => m.RegisterBindConfig,
      ),
    ),
    register,
    lazy("/app_zone", () =>
      import("@/app_ui/app_pages/app_zone/app_zone_conf").then(
        (m) => m.AppZoneConfig,
      ),
    ),
    lazy("/forgot", () =>
      import("@/app_ui/app_pages/app_forgot_password/app_forgot_password_conf").then(
        (m) => m.AppForgotPasswordConfig,
      ),
    ),
    lazy("/change_password", () =>
      import("@/app_ui/app_pages/app_change_password/app_change_password_conf").then(
        (m) => m.AppChangePasswordConfig,
      ),
    ),
    lazy("/user_setting", () =>
      import("@/app_ui/app_pages/personal_information/personal_information_conf").then(
        (m) => m.PersonalInformationConfig,
      ),
    ),
    lazy("/modify_nick_name", () =>
      import("@/app_ui/app_pages/app_modify_nick_name/app_modify_nick_name_conf").then(
        (m) => m.AppModifyNickNameConfig,
      ),
    ),
    lazy("/app_email_binding", () =>
      import("@/app_ui/app_pages/app_email_binding/app_email_binding_conf").then(
        (m) => m.AppEmailBindingConfig,
      ),
    ),
    lazy("/app_account_security", () =>
      import("@/app_ui/app_pages/app_account_security/app_account_security_conf").then(
        (m) => m.AppAccountSecurityConfig,
      ),
    ),
    lazy("/app_cancellation_step_one", () =>
      import("@/app_ui/app_pages/app_cancellation_step_one/app_cancellation_step_one_conf").then(
        (m) => m.AppCancellationStepOneConfig,
      ),
    ),
    lazy("/app_cancellation_step_two", () =>
      import("@/app_ui/app_pages/app_cancellation_step_two/app_cancellation_step_two_conf").then(
        (m) => m.AppCancellationStepTwoConfig,
      ),
    ),
    lazy("/app_cancellation_step_three", () =>
      import("@/app_ui/app_pages/app_cancellation_step_three/app_cancellation_step_three_conf").then(
        (m) => m.AppCancellationStepThreeConfig,
      ),
    ),
    lazy("/app_about", () =>
      import("@/app_ui/app_pages/app_about/app_about_conf").then(
        (m) => m.AppAboutConfig,
      ),
    ),
    lazy("/app_global_setting", () =>
      import("@/app_ui/app_pages/app_global_setting/app_global_setting_conf").then(
        (m) => m.AppGlobalSettingConfig,
      ),
    ),
    lazy("/app_language_setting", () =>
      import("@/app_ui/app_pages/app_language_setting/app_language_setting_conf").then(
        (m) => m.AppLanguageSettingConfig,
      ),
    ),
    lazy("/app_updatever", () =>
      import("@/app_ui/app_pages/app_updatever/app_updatever_conf").then(
        (m) => m.AppUpdateverConfig,
      ),
    ),
    // Listed a second time; a lookup by name takes the first.
    register,
    lazy("/web_view", () =>
      import("@/app_ui/app_pages/app_web_view/app_web_view_conf").then(
        (m) => m.AppWebViewConfig,
      ),
    ),
    lazy("/app_test_applepay", () =>
      import("@/app_ui/app_pages/app_test_applepay/app_test_applepay_conf").then(
        (m) => m.AppTestApplepayConfig,
      ),
    ),
  ];

  /** Loads every page's code; a page that fails is loaded again when opened. */
  static async preload(): Promise<void> {
    await Promise.all([
      ...AppPages.pages.map((page) => page.load().catch(() => undefined)),
      // Pushed as a page object, not by name.
      loadWebPageView().catch(() => undefined),
    ]);
  }

  /** At sign-out: forgets every kept route object and closes every embedded tab page. */
  static disposePages(): void {
    for (const page of AppPages.pages) page.forget();
    for (const tab of TabPageConfiguration.loaded) tab.dispose();
  }
}

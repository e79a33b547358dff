import {
  AppBindConfig,
  LoginBindConfig,
  RegisterBindConfig,
} from "@/app_ui/app_pages/app_bind/app_bind_conf";
import { AppChangePasswordConfig } from "@/app_ui/app_pages/app_change_password/app_change_password_conf";
import { AppForgotPasswordConfig } from "@/app_ui/app_pages/app_forgot_password/app_forgot_password_conf";
import { AppLoginConfig } from "@/app_ui/app_pages/app_login/app_login_conf";
import { AppRegisterConfig } from "@/app_ui/app_pages/app_register/app_register_conf";
import { AppHomeConfig } from "@/app_ui/app_pages/app_home/app_home_page";
import { AppMainConfig } from "@/app_ui/app_pages/app_main/app_main_page";
import { AppAlbumConfig } from "@/app_ui/app_pages/app_album/app_album_conf";
import { AppAlbumContentConfig } from "@/app_ui/app_pages/app_album_content/app_album_content_conf";
import { AppAlbumDetailConfig } from "@/app_ui/app_pages/app_album_detail/app_album_detail_conf";
import { AppHomeLandscapePlayerConfig } from "@/app_ui/app_pages/app_home_landscape_player/app_home_landscape_player_conf";
import { AppMultiDetailConfig } from "@/app_ui/app_pages/app_multi_detail/app_multi_detail_conf";
import { AppMultiScreenConfig } from "@/app_ui/app_pages/app_multi_screen/app_multi_screen_conf";
import { AppFavoritesConfig } from "@/app_ui/app_pages/app_favorites/app_favorites_config";
import { AppRealMainConfig } from "@/app_ui/app_pages/app_real_main/app_real_main_conf";
import { shellConfig } from "@/app_ui/app_pages/app_shell/app_shell";
import { AppZoneConfig } from "@/app_ui/app_pages/app_zone/app_zone_conf";
import {
  AppDeviceConfig,
  AppMessageConfig,
  AppRealTFPlayConfig,
  AppRealTimePlayConfig,
  AppTabMessageDetailConfig,
  MinePageConfig,
  tabConfigs,
} from "@/app_ui/app_pages/app_shell/tab_configs";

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

import type { PageConfiguration } from "./app_route_config";

/** A shell whose state is named after its route. */
const shell = (name: string) =>
  shellConfig({ name, stateName: `ShellState ${name}` });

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
    shell("/message_detail"),
    AppTabMessageDetailConfig,
    ...[
      "/play_push",
      "/doorbell_push",
      "/app_device_setting",
      "/app_deviceset_NAME",
      "/app_deviceset_wifi",
      "/app_deviceset_otherwifi",
      "/app_deviceset_tf",
      "/app_deviceset_update",
      "/app_device_share",
      "/app_device_sharelist",
      "/app_deviceset_alarm",
      "/app_deviceset_alarmlevel",
      "/detection_distance",
      "/action_plan",
      "/app_deviceset_image",
      "/app_add_type",
      "/app_add_bmw_bind",
      "/app_qr_add",
      "/app_qr_wifi",
      "/app_add_bmw_wifi",
      "/app_qr_device_scan",
      "/app_qr_search",
      "/app_qr_time_out",
      "/app_add_bmw_search",
      "/app_add_bmw",
      "/app_add_bmw_des",
      "/app_add_bmw_ap",
      "/app_qr_input",
      "/app_qr_reset_one",
      "/app_qr_reset_two",
      "/app_qr_help",
      "/app_add_scan",
      "/app_add_bmg",
      "/app_add_bmg_des",
      "/app_add_bmg_manual",
      "/app_add_bmg_scan",
      "/app_add_bmg_bind",
      "/app_wired_one",
      "/app_wired_help",
      "/app_wired_timeout",
      "/app_wired_search",
      "/app_wired_manual",
    ].map(shell),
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
    ...["/web_view", "/app_test_applepay"].map(shell),
  ];

  /** At sign-out: forgets every kept route object and closes every embedded tab page. */
  static disposePages(): void {
    for (const page of AppPages.pages) page.forget();
    for (const tab of tabConfigs) tab.dispose();
  }
}

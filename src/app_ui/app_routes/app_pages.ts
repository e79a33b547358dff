// The route table. The launch page and sign-in come with the first bundle;
// every other page is loaded when it is first opened (the home's and the
// device container's tabs with their host, or when opened alone).
import { AppProvider } from "@/app_provider/app_provider";
import { AppLoginConfig } from "@/app_ui/app_pages/app_login/app_login_conf";
import { AppMainConfig } from "@/app_ui/app_pages/app_main/app_main_page";
import { loadWebPageView } from "@/app_ui/app_pages/app_web_view/web_view_page";
import { gestureLibrary } from "@/app_ui/app_widgets/gesture_kit";
import { withLibraries } from "@/app_ui/app_widgets/late_library";
import { svgLibrary } from "@/app_ui/app_widgets/svg_kit";

import {
  LazyPageConfiguration,
  type PageConfiguration,
  TabPageConfiguration,
} from "./app_route_config";

// The pages that are not among the first screens come in a few chunks, one
// per area: the pages of an area share widgets, and on the web code that two
// chunks share is loaded with the first screen.
const devicePages = () =>
  import("./page_groups/device_pages").then((m) => m.devicePages);
const addDevicePages = () =>
  import("./page_groups/add_device_pages").then((m) => m.addDevicePages);
const accountPages = () =>
  import("./page_groups/account_pages").then((m) => m.accountPages);

// A page opens with the gesture and drawing libraries there, so that its
// widgets can be dragged and its drawings show from their first frame. It
// also waits for the later providers, and fails without them: unlike a
// widget without its library, a page cannot work without its providers.
const lazy = (name: string, load: () => Promise<PageConfiguration>) =>
  new LazyPageConfiguration(name, () =>
    withLibraries(
      Promise.all([load(), AppProvider.loadLateProviders()]).then(
        ([page]) => page,
      ),
      [gestureLibrary, svgLibrary],
    ),
  );

// The home's code is also asked for ahead, when a stored session will open it.
const home = lazy("/home", () => devicePages().then((m) => m.AppHomeConfig));

const register = lazy("/register", () =>
  accountPages().then((m) => m.AppRegisterConfig),
);

/** The route table. */
export class AppPages {
  static readonly initial = "/main";

  static readonly pages: readonly PageConfiguration[] = [
    AppMainConfig,
    home,
    lazy("/device", () => devicePages().then((m) => m.AppDeviceConfig)),
    lazy("/message", () => devicePages().then((m) => m.AppMessageConfig)),
    lazy("/mine", () => devicePages().then((m) => m.MinePageConfig)),
    lazy("/real_main", () => devicePages().then((m) => m.AppRealMainConfig)),
    lazy("/real_main/play", () =>
      devicePages().then((m) => m.AppRealTimePlayConfig),
    ),
    lazy("/real_main/tf_card", () =>
      devicePages().then((m) => m.AppRealTFPlayConfig),
    ),
    lazy("/app_home_landscape_player", () =>
      devicePages().then((m) => m.AppHomeLandscapePlayerConfig),
    ),
    lazy("/multi_screen", () =>
      devicePages().then((m) => m.AppMultiScreenConfig),
    ),
    lazy("/multi_detail", () =>
      devicePages().then((m) => m.AppMultiDetailConfig),
    ),
    lazy("/app_album", () => devicePages().then((m) => m.AppAlbumConfig)),
    lazy("app_album_content", () =>
      devicePages().then((m) => m.AppAlbumContentConfig),
    ),
    lazy("app_album_detail", () =>
      devicePages().then((m) => m.AppAlbumDetailConfig),
    ),
    lazy("/favorites", () => devicePages().then((m) => m.AppFavoritesConfig)),
    lazy("/message_detail", () =>
      devicePages().then((m) => m.AppMessageDetailConfig),
    ),
    lazy("/message_tab_detail", () =>
      devicePages().then((m) => m.AppTabMessageDetailConfig),
    ),
    lazy("/play_push", () => devicePages().then((m) => m.AppPlayPushConfig)),
    lazy("/doorbell_push", () =>
      devicePages().then((m) => m.AppDoorbellPushConfig),
    ),
    lazy("/app_device_setting", () =>
      devicePages().then((m) => m.AppDeviceSettingConfig),
    ),
    lazy("/app_deviceset_NAME", () =>
      devicePages().then((m) => m.AppDeviceSetNameConfig),
    ),
    lazy("/app_deviceset_wifi", () =>
      devicePages().then((m) => m.AppDeviceSetWifiConfig),
    ),
    lazy("/app_deviceset_otherwifi", () =>
      devicePages().then((m) => m.AppDevicesetOtherwifiConfig),
    ),
    lazy("/app_deviceset_tf", () =>
      devicePages().then((m) => m.AppDeviceSetTfConfig),
    ),
    lazy("/app_deviceset_update", () =>
      devicePages().then((m) => m.AppDeviceSetUpdateConfig),
    ),
    lazy("/app_device_share", () =>
      devicePages().then((m) => m.AppDeviceShareConfig),
    ),
    lazy("/app_device_sharelist", () =>
      devicePages().then((m) => m.AppDeviceSharelistConfig),
    ),
    lazy("/app_add_bmw_wifi", () =>
      addDevicePages().then((m) => m.AppBmwWifiConfig),
    ),
    lazy("/app_qr_search", () =>
      addDevicePages().then((m) => m.AppQRSearchConfig),
    ),
    lazy("/app_qr_time_out", () =>
      addDevicePages().then((m) => m.AppQRTimeOutConfig),
    ),
    lazy("/app_add_bmw_search", () =>
      addDevicePages().then((m) => m.AppBmwSearchConfig),
    ),
    lazy("/app_add_bmw", () => addDevicePages().then((m) => m.AppBmwAddConfig)),
    lazy("/app_add_bmw_des", () =>
      addDevicePages().then((m) => m.AppBmwDescriptionConfig),
    ),
    lazy("/app_add_bmw_ap", () =>
      addDevicePages().then((m) => m.AppBmwApConfig),
    ),
    // Adding a Wi-Fi camera.
    lazy("/app_add_type", () =>
      addDevicePages().then((m) => m.AppAddTypeConfig),
    ),
    lazy("/app_add_bmw_bind", () =>
      addDevicePages().then((m) => m.AppBmwBindConfig),
    ),
    lazy("/app_qr_add", () => addDevicePages().then((m) => m.AppQRAddConfig)),
    lazy("/app_qr_wifi", () => addDevicePages().then((m) => m.AppQRWifiConfig)),
    lazy("/app_qr_device_scan", () =>
      addDevicePages().then((m) => m.AppQRDeviceScanConfig),
    ),
    lazy("/app_qr_input", () =>
      addDevicePages().then((m) => m.AppQRInputConfig),
    ),
    lazy("/app_qr_reset_one", () =>
      addDevicePages().then((m) => m.AppQRResetOneConfig),
    ),
    lazy("/app_qr_reset_two", () =>
      addDevicePages().then((m) => m.AppQRResetTwoConfig),
    ),
    lazy("/app_qr_help", () => addDevicePages().then((m) => m.AppQRHelpConfig)),
    lazy("/app_deviceset_alarm", () =>
      devicePages().then((m) => m.AppDeviceSetAlarmConfig),
    ),
    lazy("/app_deviceset_alarmlevel", () =>
      devicePages().then((m) => m.AppDeviceSetAlarmLevelConfig),
    ),
    lazy("/detection_distance", () =>
      devicePages().then((m) => m.AppDetectionDistanceConfig),
    ),
    lazy("/action_plan", () =>
      devicePages().then((m) => m.AppActionPlanConfig),
    ),
    lazy("/app_deviceset_image", () =>
      devicePages().then((m) => m.AppDeviceSetImageConfig),
    ),
    // 4G, wired and QR adding.
    lazy("/app_add_scan", () =>
      addDevicePages().then((m) => m.AppQrScanConfig),
    ),
    lazy("/app_add_bmg", () => addDevicePages().then((m) => m.AppAddBmgConfig)),
    lazy("/app_add_bmg_des", () =>
      addDevicePages().then((m) => m.AppBmgDescriptionConfig),
    ),
    lazy("/app_add_bmg_manual", () =>
      addDevicePages().then((m) => m.AppBmgManualAddConfig),
    ),
    lazy("/app_add_bmg_scan", () =>
      addDevicePages().then((m) => m.AppBmgScanConfig),
    ),
    lazy("/app_add_bmg_bind", () =>
      addDevicePages().then((m) => m.AppBmgBindConfig),
    ),
    lazy("/app_wired_one", () =>
      addDevicePages().then((m) => m.AppWiredOneConfig),
    ),
    lazy("/app_wired_help", () =>
      addDevicePages().then((m) => m.AppWiredHelpConfig),
    ),
    lazy("/app_wired_timeout", () =>
      addDevicePages().then((m) => m.AppWiredTimeOutConfig),
    ),
    lazy("/app_wired_search", () =>
      addDevicePages().then((m) => m.AppWiredSearchConfig),
    ),
    lazy("/app_wired_manual", () =>
      addDevicePages().then((m) => m.AppWiredManualConfig),
    ),
    AppLoginConfig,
    lazy("/apple_bind", () => accountPages().then((m) => m.AppBindConfig)),
    lazy("/apple_bind/login", () =>
      accountPages().then((m) => m.LoginBindConfig),
    ),
    lazy("/apple_bind/register", () =>
      accountPages().then((m) => m.RegisterBindConfig),
    ),
    register,
    lazy("/app_zone", () => devicePages().then((m) => m.AppZoneConfig)),
    lazy("/forgot", () =>
      accountPages().then((m) => m.AppForgotPasswordConfig),
    ),
    lazy("/change_password", () =>
      accountPages().then((m) => m.AppChangePasswordConfig),
    ),
    lazy("/user_setting", () =>
      devicePages().then((m) => m.PersonalInformationConfig),
    ),
    lazy("/modify_nick_name", () =>
      accountPages().then((m) => m.AppModifyNickNameConfig),
    ),
    lazy("/app_email_binding", () =>
      accountPages().then((m) => m.AppEmailBindingConfig),
    ),
    lazy("/app_account_security", () =>
      accountPages().then((m) => m.AppAccountSecurityConfig),
    ),
    lazy("/app_cancellation_step_one", () =>
      accountPages().then((m) => m.AppCancellationStepOneConfig),
    ),
    lazy("/app_cancellation_step_two", () =>
      accountPages().then((m) => m.AppCancellationStepTwoConfig),
    ),
    lazy("/app_cancellation_step_three", () =>
      accountPages().then((m) => m.AppCancellationStepThreeConfig),
    ),
    lazy("/app_about", () => accountPages().then((m) => m.AppAboutConfig)),
    lazy("/app_global_setting", () =>
      accountPages().then((m) => m.AppGlobalSettingConfig),
    ),
    lazy("/app_language_setting", () =>
      accountPages().then((m) => m.AppLanguageSettingConfig),
    ),
    lazy("/app_updatever", () =>
      accountPages().then((m) => m.AppUpdateverConfig),
    ),
    // Listed a second time; a lookup by name takes the first.
    register,
    lazy("/web_view", () => accountPages().then((m) => m.AppWebViewConfig)),
    lazy("/app_test_applepay", () =>
      accountPages().then((m) => m.AppTestApplepayConfig),
    ),
  ];

  /** Loads the home's code with its tabs. */
  static loadHome(): Promise<void> {
    return home.load();
  }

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

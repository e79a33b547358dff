// The home with its three tabs and the avatar page, and a camera's own
// pages: the device container with its tabs, the players, the settings and
// sharing, the album and the messages opened from a push.
// They come in one chunk of the web export, since code that two chunks
// share would load with the first screen; each page's code runs when it
// is first asked for.
/* eslint-disable @typescript-eslint/no-require-imports */
export const devicePages = {
  // When another device page has been opened before, the dynamic import resolves to the chunk
  // already loaded, and running this page's own module is all that is left for the getter to do.
  get AppActionPlanConfig() {
    return (
      require("@/app_ui/app_pages/app_action_plan/app_action_plan_conf") as typeof import("@/app_ui/app_pages/app_action_plan/app_action_plan_conf")
    ).AppActionPlanConfig;
  },
  get AppAlbumConfig() {
    return (
      require("@/app_ui/app_pages/app_album/app_album_conf") as typeof import("@/app_ui/app_pages/app_album/app_album_conf")
    ).AppAlbumConfig;
  },
  // Its route is "app_album_content" with no leading slash, and the detail page below is named the
  // same way. load() compares exact strings, so a config named "/app_album_content" would be
  // rejected.
  get AppAlbumContentConfig() {
    return (
      require("@/app_ui/app_pages/app_album_content/app_album_content_conf") as typeof import("@/app_ui/app_pages/app_album_content/app_album_content_conf")
    ).AppAlbumContentConfig;
  },
  get AppAlbumDetailConfig() {
    return (
      require("@/app_ui/app_pages/app_album_detail/app_album_detail_conf") as typeof import("@/app_ui/app_pages/app_album_detail/app_album_detail_conf")
    ).AppAlbumDetailConfig;
  },
  // Read from the page module itself, not from a _conf module as its neighbours are; AppHomeConfig
  // does the same.
  get AppDeviceConfig() {
    return (
      require("@/app_ui/app_pages/app_device/app_device_page") as typeof import("@/app_ui/app_pages/app_device/app_device_page")
    ).AppDeviceConfig;
  },
  get AppDetectionDistanceConfig() {
    return (
      require("@/app_ui/app_pages/app_detection_distance/app_detection_distance_conf") as typeof import("@/app_ui/app_pages/app_detection_distance/app_detection_distance_conf")
    ).AppDetectionDistanceConfig;
  },
  get AppDeviceSetAlarmConfig() {
    return (
      require("@/app_ui/app_pages/app_deviceset_alarm/app_deviceset_alarm_conf") as typeof import("@/app_ui/app_pages/app_deviceset_alarm/app_deviceset_alarm_conf")
    ).AppDeviceSetAlarmConfig;
  },
  get AppDeviceSetAlarmLevelConfig() {
    return (
      require("@/app_ui/app_pages/app_deviceset_alarmlevel/app_deviceset_alarmlevel_conf") as typeof import("@/app_ui/app_pages/app_deviceset_alarmlevel/app_deviceset_alarmlevel_conf")
    ).AppDeviceSetAlarmLevelConfig;
  },
  get AppDeviceSetImageConfig() {
    return (
      require("@/app_ui/app_pages/app_deviceset_image/app_deviceset_image_conf") as typeof import("@/app_ui/app_pages/app_deviceset_image/app_deviceset_image_conf")
    ).AppDeviceSetImageConfig;
  },
  // The route is "/app_deviceset_NAME", with capitals, while the module path is in lower case. The
  // comparison is case-sensitive, so a config named "/app_deviceset_name" would make load() fail.
  get AppDeviceSetNameConfig() {
    return (
      require("@/app_ui/app_pages/app_deviceset_name/app_deviceset_name_conf") as typeof import("@/app_ui/app_pages/app_deviceset_name/app_deviceset_name_conf")
    ).AppDeviceSetNameConfig;
  },
  get AppDeviceSetTfConfig() {
    return (
      require("@/app_ui/app_pages/app_deviceset_tf/app_deviceset_tf_conf") as typeof import("@/app_ui/app_pages/app_deviceset_tf/app_deviceset_tf_conf")
    ).AppDeviceSetTfConfig;
  },
  get AppDeviceSetUpdateConfig() {
    return (
      require("@/app_ui/app_pages/app_deviceset_update/app_deviceset_update_conf") as typeof import("@/app_ui/app_pages/app_deviceset_update/app_deviceset_update_conf")
    ).AppDeviceSetUpdateConfig;
  },
  get AppDeviceSetWifiConfig() {
    return (
      require("@/app_ui/app_pages/app_deviceset_wifi/app_deviceset_wifi_conf") as typeof import("@/app_ui/app_pages/app_deviceset_wifi/app_deviceset_wifi_conf")
    ).AppDeviceSetWifiConfig;
  },
  get AppDeviceSettingConfig() {
    return (
      require("@/app_ui/app_pages/app_device_setting/app_device_setting_conf") as typeof import("@/app_ui/app_pages/app_device_setting/app_device_setting_conf")
    ).AppDeviceSettingConfig;
  },
  get AppDeviceShareConfig() {
    return (
      require("@/app_ui/app_pages/app_device_share/app_device_share_conf") as typeof import("@/app_ui/app_pages/app_device_share/app_device_share_conf")
    ).AppDeviceShareConfig;
  },
  get AppDeviceSharelistConfig() {
    return (
      require("@/app_ui/app_pages/app_device_sharelist/app_device_sharelist_conf") as typeof import("@/app_ui/app_pages/app_device_sharelist/app_device_sharelist_conf")
    ).AppDeviceSharelistConfig;
  },
  // Deviceset has a lower-case s here, unlike in the AppDeviceSet getters. The spelling must match
  // both the module's export and the property that the route table reads.
  get AppDevicesetOtherwifiConfig() {
    return (
      require("@/app_ui/app_pages/app_deviceset_otherwifi/app_deviceset_otherwifi_conf") as typeof import("@/app_ui/app_pages/app_deviceset_otherwifi/app_deviceset_otherwifi_conf")
    ).AppDevicesetOtherwifiConfig;
  },
  // Gives the page's config only. The page's logic has its own getter at the end of this object,
  // for code that needs the logic without asking for the route.
  get AppDoorbellPushConfig() {
    return (
      require("@/app_ui/app_pages/app_doorbell_push/app_doorbell_push_conf") as typeof import("@/app_ui/app_pages/app_doorbell_push/app_doorbell_push_conf")
    ).AppDoorbellPushConfig;
  },
  get AppFavoritesConfig() {
    return (
      require("@/app_ui/app_pages/app_favorites/app_favorites_config") as typeof import("@/app_ui/app_pages/app_favorites/app_favorites_config")
    ).AppFavoritesConfig;
  },
  // AppPages.loadHome() can read this before "/home" is opened, and an open that comes while that
  // load is pending joins the same promise. After a success the lazy entry keeps the config and
  // does not read the getter again.
  get AppHomeConfig() {
    return (
      require("@/app_ui/app_pages/app_home/app_home_page") as typeof import("@/app_ui/app_pages/app_home/app_home_page")
    ).AppHomeConfig;
  },
  get AppHomeLandscapePlayerConfig() {
    return (
      require("@/app_ui/app_pages/app_home_landscape_player/app_home_landscape_player_conf") as typeof import("@/app_ui/app_pages/app_home_landscape_player/app_home_landscape_player_conf")
    ).AppHomeLandscapePlayerConfig;
  },
  get AppMessageConfig() {
    // A TabPageConfiguration adds itself to a static list in its constructor, so a module that
    // builds one must run a single time. The module cache sees to that: repeated reads add no
    // second entry for sign-out to dispose.
    return (
      require("@/app_ui/app_pages/app_message/app_message_config") as typeof import("@/app_ui/app_pages/app_message/app_message_config")
    ).AppMessageConfig;
  },
  // Shares its module with AppTabMessageDetailConfig further down. They serve "/message_detail"
  // and "/message_tab_detail", and load() tells them apart by route name, so the two exports
  // cannot be exchanged.
  get AppMessageDetailConfig() {
    return (
      require("@/app_ui/app_pages/app_message_detail/app_message_detail_conf") as typeof import("@/app_ui/app_pages/app_message_detail/app_message_detail_conf")
    ).AppMessageDetailConfig;
  },
  get AppMultiDetailConfig() {
    return (
      require("@/app_ui/app_pages/app_multi_detail/app_multi_detail_conf") as typeof import("@/app_ui/app_pages/app_multi_detail/app_multi_detail_conf")
    ).AppMultiDetailConfig;
  },
  get AppMultiScreenConfig() {
    return (
      require("@/app_ui/app_pages/app_multi_screen/app_multi_screen_conf") as typeof import("@/app_ui/app_pages/app_multi_screen/app_multi_screen_conf")
    ).AppMultiScreenConfig;
  },
  get AppPlayPushConfig() {
    return (
      require("@/app_ui/app_pages/app_play_push/app_play_push_conf") as typeof import("@/app_ui/app_pages/app_play_push/app_play_push_conf")
    ).AppPlayPushConfig;
  },
  // The avatar page shares the mine tab's avatar widgets.
  get PersonalInformationConfig() {
    // The route is "/user_setting", which neither the getter's name nor the module path shows.
    // Moving this getter to another group also means changing which group its route table entry
    // loads.
    return (
      require("@/app_ui/app_pages/personal_information/personal_information_conf") as typeof import("@/app_ui/app_pages/personal_information/personal_information_conf")
    ).PersonalInformationConfig;
  },
  get AppRealMainConfig() {
    return (
      require("@/app_ui/app_pages/app_real_main/app_real_main_conf") as typeof import("@/app_ui/app_pages/app_real_main/app_real_main_conf")
    ).AppRealMainConfig;
  },
  // The module name ends in _config, as it does for the favorites and message pages, so a path
  // guessed from the _conf pattern would not resolve.
  get AppRealTFPlayConfig() {
    return (
      require("@/app_ui/app_pages/app_real_tf_play/app_real_tf_play_config") as typeof import("@/app_ui/app_pages/app_real_tf_play/app_real_tf_play_config")
    ).AppRealTFPlayConfig;
  },
  // Serves "/real_main/play". Despite the shared prefix, the route table gives it a lazy entry of
  // its own, so loading "/real_main" does not mark this page as loaded.
  get AppRealTimePlayConfig() {
    return (
      require("@/app_ui/app_pages/app_real_time_play/app_real_time_play_conf") as typeof import("@/app_ui/app_pages/app_real_time_play/app_real_time_play_conf")
    ).AppRealTimePlayConfig;
  },
  get AppTabMessageDetailConfig() {
    return (
      require("@/app_ui/app_pages/app_message_detail/app_message_detail_conf") as typeof import("@/app_ui/app_pages/app_message_detail/app_message_detail_conf")
    ).AppTabMessageDetailConfig;
  },
  get MinePageConfig() {
    return (
      require("@/app_ui/app_pages/mine_page/mine_page_conf") as typeof import("@/app_ui/app_pages/mine_page/mine_page_conf")
    ).MinePageConfig;
  },
  // The route table lists "/app_zone" between the register and forgotten password routes, yet it
  // loads from this group, so opening it fetches the device chunk if that is not there yet.
  get AppZoneConfig() {
    return (
      require("@/app_ui/app_pages/app_zone/app_zone_conf") as typeof import("@/app_ui/app_pages/app_zone/app_zone_conf")
    ).AppZoneConfig;
  },
  // The launch page asks whether a ringing doorbell's call is on top.
  get AppDoorbellPushLogic() {
    // This value is not read through the route table, so it gets neither the route name check nor
    // the wait for the late providers. The first read runs the logic module if nothing has run it
    // before; later reads return the same export.
    return (
      require("@/app_ui/app_pages/app_doorbell_push/app_doorbell_push_logic") as typeof import("@/app_ui/app_pages/app_doorbell_push/app_doorbell_push_logic")
    ).AppDoorbellPushLogic;
  },
};

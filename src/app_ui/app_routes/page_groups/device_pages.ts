// A camera's own pages: the device container with its tabs, the players,
// the settings and sharing, the album and the messages opened from a push.
export { AppActionPlanConfig } from "@/app_ui/app_pages/app_action_plan/app_action_plan_conf";
export { AppAlbumConfig } from "@/app_ui/app_pages/app_album/app_album_conf";
export { AppAlbumContentConfig } from "@/app_ui/app_pages/app_album_content/app_album_content_conf";
export { AppAlbumDetailConfig } from "@/app_ui/app_pages/app_album_detail/app_album_detail_conf";
export { AppDetectionDistanceConfig } from "@/app_ui/app_pages/app_detection_distance/app_detection_distance_conf";
export { AppDeviceSetAlarmConfig } from "@/app_ui/app_pages/app_deviceset_alarm/app_deviceset_alarm_conf";
export { AppDeviceSetAlarmLevelConfig } from "@/app_ui/app_pages/app_deviceset_alarmlevel/app_deviceset_alarmlevel_conf";
export { AppDeviceSetImageConfig } from "@/app_ui/app_pages/app_deviceset_image/app_deviceset_image_conf";
export { AppDeviceSetNameConfig } from "@/app_ui/app_pages/app_deviceset_name/app_deviceset_name_conf";
export { AppDeviceSetTfConfig } from "@/app_ui/app_pages/app_deviceset_tf/app_deviceset_tf_conf";
export { AppDeviceSetUpdateConfig } from "@/app_ui/app_pages/app_deviceset_update/app_deviceset_update_conf";
export { AppDeviceSetWifiConfig } from "@/app_ui/app_pages/app_deviceset_wifi/app_deviceset_wifi_conf";
export { AppDeviceSettingConfig } from "@/app_ui/app_pages/app_device_setting/app_device_setting_conf";
export { AppDeviceShareConfig } from "@/app_ui/app_pages/app_device_share/app_device_share_conf";
export { AppDeviceSharelistConfig } from "@/app_ui/app_pages/app_device_sharelist/app_device_sharelist_conf";
export { AppDevicesetOtherwifiConfig } from "@/app_ui/app_pages/app_deviceset_otherwifi/app_deviceset_otherwifi_conf";
export { AppDoorbellPushConfig } from "@/app_ui/app_pages/app_doorbell_push/app_doorbell_push_conf";
export { AppFavoritesConfig } from "@/app_ui/app_pages/app_favorites/app_favorites_config";
export { AppHomeLandscapePlayerConfig } from "@/app_ui/app_pages/app_home_landscape_player/app_home_landscape_player_conf";
export { AppMessageDetailConfig } from "@/app_ui/app_pages/app_message_detail/app_message_detail_conf";
export { AppMultiDetailConfig } from "@/app_ui/app_pages/app_multi_detail/app_multi_detail_conf";
export { AppMultiScreenConfig } from "@/app_ui/app_pages/app_multi_screen/app_multi_screen_conf";
export { AppPlayPushConfig } from "@/app_ui/app_pages/app_play_push/app_play_push_conf";
export { AppRealMainConfig } from "@/app_ui/app_pages/app_real_main/app_real_main_conf";
export { AppRealTFPlayConfig } from "@/app_ui/app_pages/app_real_tf_play/app_real_tf_play_config";
export { AppRealTimePlayConfig } from "@/app_ui/app_pages/app_real_time_play/app_real_time_play_conf";
export { AppTabMessageDetailConfig } from "@/app_ui/app_pages/app_message_detail/app_message_detail_conf";
export { AppZoneConfig } from "@/app_ui/app_pages/app_zone/app_zone_conf";
// The launch page asks whether a ringing doorbell's call is on top.
export { AppDoorbellPushLogic } from "@/app_ui/app_pages/app_doorbell_push/app_doorbell_push_logic";

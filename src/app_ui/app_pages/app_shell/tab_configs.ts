import { AppDeviceConfig } from "@/app_ui/app_pages/app_device/app_device_page";
import { AppTabMessageDetailConfig } from "@/app_ui/app_pages/app_message_detail/app_message_detail_conf";

import { AppMessageConfig } from "../app_message/app_message_config";
import { AppRealTimePlayConfig } from "../app_real_time_play/app_real_time_play_conf";
import { AppRealTFPlayConfig } from "../app_real_tf_play/app_real_tf_play_config";
import { MinePageConfig } from "../mine_page/mine_page_conf";

export {
  AppDeviceConfig,
  AppMessageConfig,
  AppRealTFPlayConfig,
  AppRealTimePlayConfig,
  AppTabMessageDetailConfig,
  MinePageConfig,
};

export const tabConfigs = [
  AppMessageConfig,
  AppDeviceConfig,
  MinePageConfig,
  AppTabMessageDetailConfig,
  AppRealTimePlayConfig,
  AppRealTFPlayConfig,
];

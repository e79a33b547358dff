import { AppDeviceConfig } from "@/app_ui/app_pages/app_device/app_device_page";
import { AppTabMessageDetailConfig } from "@/app_ui/app_pages/app_message_detail/app_message_detail_conf";

import { AppMessageConfig } from "../app_message/app_message_config";
import { AppRealTFPlayConfig } from "../app_real_tf_play/app_real_tf_play_config";
import { MinePageConfig } from "../mine_page/mine_page_conf";
import { shellTabConfig } from "./app_shell";

export {
  AppDeviceConfig,
  AppMessageConfig,
  AppRealTFPlayConfig,
  AppTabMessageDetailConfig,
  MinePageConfig,
};

// The pages that other pages embed as tabs. Each page issue replaces its shell.
export const AppRealTimePlayConfig = shellTabConfig({
  name: "/real_main/play",
  stateName: "AppRealTimePlayState",
});

export const tabConfigs = [
  AppMessageConfig,
  AppDeviceConfig,
  MinePageConfig,
  AppTabMessageDetailConfig,
  AppRealTimePlayConfig,
  AppRealTFPlayConfig,
];

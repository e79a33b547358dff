import { AppDeviceConfig } from "@/app_ui/app_pages/app_device/app_device_page";

import { AppMessageConfig } from "../app_message/app_message_config";
import { AppRealTimePlayConfig } from "../app_real_time_play/app_real_time_play_conf";
import { AppRealTFPlayConfig } from "../app_real_tf_play/app_real_tf_play_config";
import { MinePageConfig } from "../mine_page/mine_page_conf";
import { shellTabConfig } from "./app_shell";

export {
  AppDeviceConfig,
  AppMessageConfig,
  AppRealTFPlayConfig,
  AppRealTimePlayConfig,
  MinePageConfig,
};

// The pages that other pages embed as tabs. Each page issue replaces its shell.
export const AppTabMessageDetailConfig = shellTabConfig({
  name: "/message_tab_detail",
  stateName: "AppTabMessageDetailState",
});

export const tabConfigs = [
  AppMessageConfig,
  AppDeviceConfig,
  MinePageConfig,
  AppTabMessageDetailConfig,
  AppRealTimePlayConfig,
  AppRealTFPlayConfig,
];

import { AppTabMessageDetailConfig } from "@/app_ui/app_pages/app_message_detail/app_message_detail_conf";

import { shellTabConfig } from "./app_shell";

export { AppTabMessageDetailConfig };

// The pages that other pages embed as tabs. Each page issue replaces its shell.
export const AppMessageConfig = shellTabConfig({
  name: "/message",
  stateName: "AppMessageState",
});
export const AppDeviceConfig = shellTabConfig({
  name: "/device",
  stateName: "AppDeviceState",
});
export const MinePageConfig = shellTabConfig({
  name: "/mine",
  stateName: "MinePageState",
});
export const AppRealTimePlayConfig = shellTabConfig({
  name: "/real_main/play",
  stateName: "AppRealTimePlayState",
});
export const AppRealTFPlayConfig = shellTabConfig({
  name: "/real_main/tf_card",
  stateName: "AppRealTFPlayState",
});

export const tabConfigs = [
  AppMessageConfig,
  AppDeviceConfig,
  MinePageConfig,
  AppTabMessageDetailConfig,
  AppRealTimePlayConfig,
  AppRealTFPlayConfig,
];

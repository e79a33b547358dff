import { AppDeviceConfig } from "@/app_ui/app_pages/app_device/app_device_page";

import { shellTabConfig } from "./app_shell";

// The pages that other pages embed as tabs. Each page issue replaces its shell.
export const AppMessageConfig = shellTabConfig({
  name: "/message",
  stateName: "AppMessageState",
});
export { AppDeviceConfig };
export const MinePageConfig = shellTabConfig({
  name: "/mine",
  stateName: "MinePageState",
});
export const AppTabMessageDetailConfig = shellTabConfig({
  name: "/message_tab_detail",
  stateName: "AppTabMessageDetailState",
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

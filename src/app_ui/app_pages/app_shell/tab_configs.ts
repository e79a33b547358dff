import { AppMessageConfig } from "../app_message/app_message_config";
import { shellTabConfig } from "./app_shell";

// The pages that other pages embed as tabs. Each page issue replaces its shell.
export { AppMessageConfig };
export const AppDeviceConfig = shellTabConfig({
  name: "/device",
  stateName: "AppDeviceState",
});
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

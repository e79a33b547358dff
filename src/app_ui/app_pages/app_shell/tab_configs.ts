import { AppRealTimePlayConfig } from "../app_real_time_play/app_real_time_play_conf";
import { shellTabConfig } from "./app_shell";

export { AppRealTimePlayConfig };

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
export const AppTabMessageDetailConfig = shellTabConfig({
  name: "/message_tab_detail",
  stateName: "AppTabMessageDetailState",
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

import { AppDeviceConfig } from "@/app_ui/app_pages/app_device/app_device_page";

import { AppMessageConfig } from "../app_message/app_message_config";
import { MinePageConfig } from "../mine_page/mine_page_conf";

// The home's tabs, which come with the home; the device container's tabs
// come with the container.
export { AppDeviceConfig, AppMessageConfig, MinePageConfig };

import { AppTabMessageDetailConfig } from "@/app_ui/app_pages/app_message_detail/app_message_detail_conf";
import { AppRealTFPlayConfig } from "@/app_ui/app_pages/app_real_tf_play/app_real_tf_play_config";
import { AppRealTimePlayConfig } from "@/app_ui/app_pages/app_real_time_play/app_real_time_play_conf";

/**
 * The container's tabs in the order of its tab bar: live, messages, SD card.
 * Read when used, since the tab pages import the container's logic.
 */
export const realMainTabs = () =>
  [
    AppRealTimePlayConfig,
    AppTabMessageDetailConfig,
    AppRealTFPlayConfig,
  ] as const;

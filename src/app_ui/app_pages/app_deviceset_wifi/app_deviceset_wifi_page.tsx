/*
 * Stacks the page from top to bottom: back bar, a title row, the network the camera is on, the
 * refresh control and the scanned list. GetPageView receives the controller class and a layout
 * builder. CurrentWifi and WifiList are passed just a test id and look the controller up
 * themselves, so both follow the same state.
 */
import { StyleSheet, View } from "react-native";

import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import {
  BackBar,
  InsetDivider,
  SettingRow,
} from "@/app_ui/app_widgets/setting_row";

import { AppDeviceSetWifiLogic } from "./app_deviceset_wifi_logic";
import { CurrentWifi } from "./widgets/current_wifi/current_wifi";
import { WifiList } from "./widgets/wifi_list/wifi_list";
import { WifiRefresh } from "./widgets/wifi_refresh/wifi_refresh";

/**
 * Prefix of the test ids: the list becomes "deviceset_wifi.list" and its first row
 * "deviceset_wifi.list.0".
 */
const N = "deviceset_wifi";

export function AppDeviceSetWifiPage() {
  const theme = useAppTheme();
  return (
    <GetPageView
      logic={AppDeviceSetWifiLogic}
      plainBack
      testID={N}
      buildLayout={() => (
        <View
          style={[
            styles.fill,
            { backgroundColor: theme.scaffoldBackgroundColor },
          ]}
        >
          <BackBar title={tr("WiFi设置")} testID={`${N}.bar`} />
          <SettingRow
            label={tr("摄像机当前连接的网络")}
            chevron={false}
            testID={`${N}.current_title`}
          />
          <InsetDivider inset={0} />
          <CurrentWifi testID={`${N}.current`} />
          <InsetDivider inset={0} />
          <WifiRefresh testID={`${N}.refresh`} />
          <InsetDivider inset={0} />
          <WifiList testID={`${N}.list`} />
        </View>
      )}
    />
  );
}

/**
 * Filling the height lets the list, also flex 1, take what the fixed rows leave and scroll inside
 * it.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });

/*
 * Shows the settings page, whose one row switches the device list between large and small
 * pictures. The row finds its controller by the ListModeLogic mixin, redraws when isLargeMode
 * changes and passes taps back to it.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet, View } from "react-native";

import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { BackBarPage } from "@/app_ui/app_widgets/back_bar_page";
import { SettingRow } from "@/app_ui/app_widgets/setting_row";

import {
  AppGlobalSettingLogic,
  AppGlobalSettingState,
  ListModeLogic,
} from "./app_global_setting_logic";

/**
 * Prefix for the test IDs, as in "global_setting.list_mode".
 */
const ID = "global_setting";

/**
 * The value names the mode in force, not the one a tap would bring.
 */
export const ListMode = observer(function ListMode() {
  const logic = useWidgetLogic(
    ListModeLogic,
    AppGlobalSettingState,
  ) as AppGlobalSettingLogic;
  return (
    <SettingRow
      testID={`${ID}.list_mode`}
      label={tr("设备列表显示方式")}
      value={logic.state.isLargeMode ? tr("大图模式") : tr("小图模式")}
      onPress={() => logic.onClickListMode()}
    />
  );
});

export function AppGlobalSettingPage() {
  return (
    <BackBarPage logic={AppGlobalSettingLogic} id={ID} title={tr("设置")}>
      <View style={styles.gap} />
      <ListMode />
    </BackBarPage>
  );
}

const styles = StyleSheet.create({ gap: { height: 12 } });

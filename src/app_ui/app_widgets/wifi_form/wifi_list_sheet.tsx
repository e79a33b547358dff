/*
 * Lists network names in a bottom sheet and resolves to the one pressed. The names reach the view
 * as a prop, while the logic object only closes the sheet and opens the system's Wi-Fi settings.
 * Closing with the × passes no name, which the caller sees as undefined.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { AppDialogLogic } from "@/app_ui/app_dialog/app_dialog_logic";
import { openSheet } from "@/app_ui/app_dialog/dialog_routes";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { openWifiSettings } from "@/app_ui/app_utils/phone_wifi";
import { printLog } from "@/app_print_log/app_print_log";

/** The saved-network sheet: closes with the chosen name, or none. */
export class WifiListSheetLogic extends AppDialogLogic<string> {
  /**
   * Handles the failure itself and returns nothing, so the press handler has no promise to catch.
   * The sheet stays open behind the settings.
   */
  toSystemSettingSheet(): void {
    openWifiSettings().catch((e) => printLog("wifi settings", String(e)));
  }
}

/**
 * Index keys are enough because the names do not change while the sheet is open, and they keep
 * duplicate names apart.
 */
export function WifiListSheet({
  logic,
  names,
}: {
  logic: WifiListSheetLogic;
  names: readonly string[];
}) {
  const theme = useAppTheme();
  const id = "wifi_list_sheet";
  return (
    <View
      testID={id}
      style={[styles.sheet, { backgroundColor: theme.cardColor }]}
    >
      <Pressable testID={`${id}.close`} onPress={() => logic.close()}>
        <Text style={styles.close}>×</Text>
      </Pressable>
      <ScrollView>
        {names.map((name, index) => (
          <Pressable
            key={`${index}`}
            testID={`${id}.item.${index}`}
            onPress={() => logic.close(name)}
            style={styles.row}
          >
            <Text style={{ color: theme.textColor }}>{name}</Text>
          </Pressable>
        ))}
        <Pressable
          testID={`${id}.switch`}
          onPress={() => logic.toSystemSettingSheet()}
          style={styles.row}
        >
          <Text style={{ color: theme.accentColor }}>{tr("切换网络")}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

export function showWifiListSheet(
  names: readonly string[],
): Promise<string | undefined> {
  return openSheet(WifiListSheetLogic, new WifiListSheetLogic(), (logic) => (
    <WifiListSheet logic={logic} names={names} />
  ));
}

/**
 * The height is a minimum, so a few names still give a sheet of 200.
 */
const styles = StyleSheet.create({
  sheet: { minHeight: 200 },
  close: { alignSelf: "flex-end", fontSize: 22, padding: 10 },
  row: { alignItems: "center", paddingVertical: 12 },
});

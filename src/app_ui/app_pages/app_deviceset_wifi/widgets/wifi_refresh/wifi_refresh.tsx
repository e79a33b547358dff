/*
 * Draws the title row for choosing a network and lets the user scan again. The row takes its state
 * and callback as props, while the wrapper below it finds the page's logic and hands both down. A
 * press goes to the logic, and the observed scanning flag then decides whether the spinner or the
 * button is drawn.
 */
import { observer } from "mobx-react-lite";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";

import { type AppDeviceSetWifiState } from "../../app_deviceset_wifi_state";
import { useWifiLogic } from "../../use_wifi_logic";
import { WifiRefreshLogic } from "./wifi_refresh_logic";
import { GlyphButton } from "@/app_ui/app_widgets/glyph_button";

/** "Choose a network...", with a spinner while scanning and a refresh icon after. */
export const WifiRefreshView = observer(function WifiRefreshView({
  state,
  onRefresh,
  testID,
}: {
  state: AppDeviceSetWifiState;
  onRefresh: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <View
      testID={testID}
      style={[styles.row, { backgroundColor: theme.cardColor }]}
    >
      <Text style={[styles.title, { color: theme.textColor }]}>
        {tr("选取网络...")}
      </Text>
      <View style={styles.control}>
        {state.scanning ? (
          <ActivityIndicator
            testID={`${testID}.loading`}
            size={24}
            color={theme.accentColor}
          />
        ) : (
          <GlyphButton
            testID={`${testID}.refresh`}
            label="refresh"
            hitSlop={10}
            onPress={onRefresh}
            name="refresh"
            size={24}
            color={theme.captionColor}
          />
        )}
      </View>
    </View>
  );
});

/**
 * Connects the row to the page's logic; the arrow function keeps `this` bound when refreshWifi
 * runs from the press.
 */
export function WifiRefresh({ testID }: { testID: string }) {
  const logic = useWifiLogic(WifiRefreshLogic);
  return (
    <WifiRefreshView
      state={logic.state}
      onRefresh={() => logic.refreshWifi()}
      testID={testID}
    />
  );
}

/**
 * The control box has the same 24 by 24 size as the spinner and the icon, so the title keeps its
 * width when one replaces the other.
 */
const styles = StyleSheet.create({
  row: {
    height: 50,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 16,
  },
  title: { flex: 1, fontSize: 16 },
  control: { width: 24, height: 24, alignItems: "center" },
});

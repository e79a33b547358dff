/*
 * Draws the scanned networks and runs the steps from a tap to a join. WifiListView only renders
 * the state and reports taps through two callbacks. WifiList supplies them: a listed row goes
 * through the password dialog, the "other" row through a separate page, and both then pass the
 * check dialog. Only a confirmed check reaches the controller, whose joinListed or joinTyped sets
 * the joining marker, and that brings the spinner back into this view.
 */
import { observer } from "mobx-react-lite";
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from "react-native";

import { WiFiInfo } from "@/app_interface/view_model/wifi_info";
import type { WifiMode } from "@/app_interface/view_model/wifi_mode";
import { logFailure } from "@/app_print_log/app_print_log";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { Glyph } from "@/app_ui/app_theme/app_glyphs";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";

import { type AppDeviceSetWifiState } from "../../app_deviceset_wifi_state";
import { useWifiLogic } from "../../use_wifi_logic";
import { signalValue } from "../wifi_signal_painter/signal_arcs";
import { WifiSignalPainter } from "../wifi_signal_painter/wifi_signal_painter";
import { showDoneDialog, showPasswordDialog } from "./wifi_dialogs";
import { OTHER_SSID, WifiListLogic } from "./wifi_list_logic";

/** Alpha 125 of the body text colour. */
const painterColor = (textColor: string) =>
  textColor.length === 7 ? `${textColor}7d` : textColor;

/**
 * Rows appear in the order of wifiList, without sorting or filtering. Being an observer, the view
 * redraws when a scan replaces the list or the joining network changes.
 */
export const WifiListView = observer(function WifiListView({
  state,
  onListed,
  onOther,
  testID,
}: {
  state: AppDeviceSetWifiState;
  onListed: (row: WifiMode) => void;
  onOther: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  const joining = state.connectingWifi;
  return (
    <ScrollView testID={testID} style={styles.list}>
      {state.wifiList.map((row, index) => {
        // The position serves as key and test id, so two access points with the same name still
        // get distinct rows.
        const id = `${testID}.${index}`;
        const chevron = (
          <Glyph name="chevron-right" size={22} color={theme.captionColor} />
        );
        // This entry stands for a typed network and has no signal, lock or spinner, so it is drawn
        // and returned before the code for ordinary rows.
        if (row.ssid === OTHER_SSID)
          return (
            <Pressable
              key={id}
              testID={`${testID}.other`}
              accessibilityRole="button"
              onPress={onOther}
              style={[styles.row, { backgroundColor: theme.cardColor }]}
            >
              <Text style={[styles.title, { color: theme.textColor }]}>
                {tr("其他...")}
              </Text>
              {chevron}
            </Pressable>
          );
        // Names are compared because the joining network is a fresh copy, not the row object. The
        // undefined check keeps a row without a name from counting as busy when nothing is being
        // joined.
        const busy = joining !== undefined && joining.ssid === row.ssid;
        return (
          <Pressable
            key={id}
            testID={id}
            accessibilityRole="button"
            onPress={() => onListed(row)}
            style={[styles.row, { backgroundColor: theme.cardColor }]}
          >
            <View style={styles.leading}>
              <WifiSignalPainter
                testID={`${id}.signal`}
                color={painterColor(theme.textColor)}
                value={signalValue(row.dbm0)}
              />
              {row.security !== "0" ? (
                <View style={styles.lock} testID={`${id}.lock`}>
                  <Glyph name="lock" size={12} color={theme.textColor} />
                </View>
              ) : null}
            </View>
            <Text
              testID={`${id}.ssid`}
              numberOfLines={1}
              style={[styles.title, { color: theme.textColor }]}
            >
              {row.ssid ?? ""}
            </Text>
            {busy ? (
              <ActivityIndicator
                testID={`${id}.joining`}
                size={24}
                color={theme.accentColor}
              />
            ) : (
              chevron
            )}
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

export function WifiList({ testID }: { testID: string }) {
  const logic = useWifiLogic(WifiListLogic);
  // Nothing in the shared state changes until the last step, so leaving at either dialog needs no
  // undoing.
  const onListed = async (row: WifiMode) => {
    const typed = await showPasswordDialog(row);
    // Compared with undefined on purpose: an open network answers "", which must go on to the
    // check.
    if (typed === undefined) return;
    // Trimmed once here, so the password shown in the check is the same one that is joined with.
    const password = typed.trim();
    // Stops on false from "change password" as well as on undefined from a dialog closed without
    // an answer.
    if ((await showDoneDialog(password)) !== true) return;
    logic.joinListed(row, password);
  };
  // The typed network's page returns its result through the navigator. From there the steps match
  // those of a listed row, except that the name comes from the user.
  const onOther = async () => {
    const info = await AppNavigator.toNamed<WiFiInfo>(
      "/app_deviceset_otherwifi",
    );
    // Going back from that page yields no WiFiInfo, which ends the flow quietly.
    if (!(info instanceof WiFiInfo)) return;
    const password = (info.password ?? "").trim();
    if ((await showDoneDialog(password)) !== true) return;
    // Passes the name rather than a row: the controller looks it up in the last scan and adds that
    // row's fields if it is listed.
    logic.joinTyped(info.ssid, password);
  };
  return (
    <WifiListView
      state={logic.state}
      onListed={(row) => {
        // The view's callback returns nothing, so the promise is not awaited; the catch logs a
        // failed dialog or join step instead of leaving the rejection unhandled.
        onListed(row).catch(logFailure("onListed"));
      }}
      onOther={() => {
        onOther().catch(logFailure("onOther"));
      }}
      testID={testID}
    />
  );
}

/**
 * The lock is positioned absolutely in the corner of the 24 by 24 signal box, so secured and open
 * rows keep their names aligned.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  row: {
    height: 50,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 16,
    gap: 12,
  },
  leading: { width: 24, height: 24 },
  lock: { position: "absolute", right: 0, bottom: 0 },
  title: { flex: 1, fontSize: 16 },
});

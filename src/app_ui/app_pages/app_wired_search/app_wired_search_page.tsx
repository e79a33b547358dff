/*
 * Draws the search screen: a title bar, the animated countdown area and, once a camera has been
 * found, a summary with a button. AppWiredSearchPage gets the logic through GetPageView and hands
 * it on together with its state. The views are MobX observers, so a tick or a new camera
 * re-renders those that read it, and a tap goes back to the logic through clickShowDevice.
 */
import { observer } from "mobx-react-lite";
import {
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { logFailure } from "@/app_print_log/app_print_log";
import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import { AppIcon, appIconData } from "@/app_ui/app_theme/app_icon";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { AddBar } from "@/app_ui/app_widgets/add_device_parts";

import { AppWiredSearchLogic } from "./app_wired_search_logic";
import type { AppWiredSearchState } from "./app_wired_search_state";
import { BackgroundWidget } from "./widgets/background/background";

/**
 * Prefix of the test ids here, as in wired_search.summary; the countdown's id is spelled out in
 * the background widget.
 */
const ID = "wired_search";

/** The summary and the button that opens the found cameras. */
export const BottomView = observer(function BottomView({
  state,
  logic,
}: {
  state: AppWiredSearchState;
  /**
   * Narrowed to the two methods used, so any object that has both will do.
   */
  logic: Pick<AppWiredSearchLogic, "getName" | "clickShowDevice">;
}) {
  const theme = useAppTheme();
  // Reading the length while rendering is what subscribes this observer to newly found cameras.
  const count = state.devices.length;
  // Until the first find there is no button, so it can't be pressed with an empty list.
  if (count === 0) return null;
  return (
    <View style={styles.bottom}>
      <Text
        testID={`${ID}.summary`}
        style={[styles.summary, { color: theme.accentColor }]}
      >
        {logic.getName(count)}
      </Text>
      <Pressable
        testID={`${ID}.show`}
        accessibilityRole="button"
        onPress={() => {
          // This promise lasts as long as the dialog is open, so the handler doesn't wait for it.
          logic.clickShowDevice().catch(logFailure("clickShowDevice"));
        }}
        style={[styles.show, { backgroundColor: theme.accentColor }]}
      >
        <AppIcon
          icon={appIconData("DeviceQRIcons", 59401)}
          size={24}
          color="#fff"
        />
      </Pressable>
    </View>
  );
});

export const AppWiredSearchView = observer(function AppWiredSearchView({
  state,
  logic,
}: {
  state: AppWiredSearchState;
  /**
   * Only passed on to BottomView, which tracks the device list by itself; this view reads just the
   * countdown.
   */
  logic: Pick<AppWiredSearchLogic, "getName" | "clickShowDevice">;
}) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // The animated area gets the window height less 180 and the bottom inset: 800 with an inset of
  // 34 leaves 586. In a very short window it stops at 0 instead of going negative.
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.fill, { backgroundColor: theme.cardColor }]}>
      <AddBar title={tr("局域网搜索")} testID={`${ID}.bar`} />
      <View
        style={{ height: 10, backgroundColor: theme.scaffoldBackgroundColor }}
      />
      <View
        style={[
          styles.area,
          { height: Math.max(0, height - 180 - insets.bottom) },
        ]}
      >
        <BackgroundWidget countdown={state.countdown} />
      </View>
      <BottomView state={state} logic={logic} />
      <View style={{ height: insets.bottom + 20 }} />
    </View>
  );
});

export function AppWiredSearchPage() {
  return (
    <GetPageView
      logic={AppWiredSearchLogic}
      plainBack
      testID={ID}
      buildLayout={(logic) => (
        <AppWiredSearchView state={logic.state} logic={logic} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  area: { alignItems: "center", justifyContent: "center" },
  bottom: { alignItems: "center", gap: 10 },
  summary: { fontSize: 15 },
  show: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: "center",
    justifyContent: "center",
  },
});

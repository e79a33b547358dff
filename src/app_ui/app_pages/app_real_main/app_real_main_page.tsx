/*
 * Draws one device's container page around the tab chosen by state.tabIndex. GetPageView hands an
 * AppRealMainLogic to the layout; the layout, title bar and tab body are separate observers, so a
 * change of tabIndex or device reaches the parts that read it. The bottom bar is given no logic
 * here and finds its own. In landscape both bars go and the tab fills the window.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import {
  Animated,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from "react-native";

import { logFailure } from "@/app_print_log/app_print_log";
import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import { useRouteScope } from "@/app_ui/app_services/route_scope_context";
import { AppIcon, appIconData } from "@/app_ui/app_theme/app_icon";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { SystemOrientation } from "@/app_ui/app_utils/system_orientation";
import { AppText } from "@/app_ui/app_widgets/app_text";
import { platform } from "@/platform";

import { AppRealMainLogic } from "./app_real_main_logic";
import { realMainTabs } from "./app_real_main_tabs";
import { AppBarBackWidget } from "./widgets/app_bar/app_bar_back_widget";
import { BottomBar } from "./widgets/bottom_bar/bottom_bar";

const testID = "real_main";

/** One camera's container page: its app bar, the selected tab, its tab bar. */
export function AppRealMainPage() {
  return (
    <GetPageView
      logic={AppRealMainLogic}
      // The system back goes through the container everywhere but on iOS.
      plainBack={platform().kind === "ios"}
      testID={testID}
      buildLayout={(logic) => <Layout logic={logic} />}
    />
  );
}

const Layout = observer(function Layout({
  logic,
}: {
  logic: AppRealMainLogic;
}) {
  const { width, height } = useWindowDimensions();
  // The comparison is strict, so a square window counts as portrait and keeps its bars.
  const landscape = width > height;
  // Depends on the orientation and not on the size: going from 800x600 to 900x600 leaves landscape
  // true and makes no further call.
  useEffect(() => {
    SystemOrientation.showSystemUIOverlays(!landscape).catch(
      logFailure("SystemOrientation.showSystemUIOverlays"),
    );
  }, [landscape]);
  return (
    <View style={styles.fill}>
      {landscape ? null : <TitleBar logic={logic} />}
      <TabBody logic={logic} />
      {!landscape && logic.showBottomBar ? (
        <BottomBar testID={`${testID}.bottom_bar`} />
      ) : null}
    </View>
  );
});

const TitleBar = observer(function TitleBar({
  logic,
}: {
  logic: AppRealMainLogic;
}) {
  const theme = useAppTheme();
  return (
    <View
      testID={`${testID}.app_bar`}
      style={[styles.bar, { backgroundColor: theme.accentColor }]}
    >
      <AppBarBackWidget testID={`${testID}.app_bar.back`} />
      <AppText
        numberOfLines={1}
        testID={`${testID}.app_bar.title`}
        style={[styles.title, { color: theme.cardColor }]}
      >
        {logic.state.device?.name ?? ""}
      </AppText>
      <Pressable
        accessibilityRole="button"
        testID={`${testID}.app_bar.cloud`}
        hitSlop={8}
        onPress={() => {
          // The press handler can't await, so a rejection is caught here and logged instead of
          // staying unhandled.
          logic.cloudButtonClick().catch(logFailure("cloudButtonClick"));
        }}
      >
        <AppIcon
          icon={appIconData("OrlivoIcons", 0xe81e)}
          size={24}
          color={theme.cardColor}
        />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        testID={`${testID}.app_bar.setting`}
        hitSlop={8}
        onPress={() => {
          logic.settingClick().catch(logFailure("settingClick"));
        }}
      >
        <AppIcon
          icon={appIconData("OrlivoIcons", 0xe81c)}
          size={24}
          color={theme.cardColor}
        />
      </Pressable>
    </View>
  );
});

/** Only the selected tab is drawn; each comes in with a 300 ms fade. */
const TabBody = observer(function TabBody({
  logic,
}: {
  logic: AppRealMainLogic;
}) {
  const scope = useRouteScope();
  const index = logic.state.tabIndex;
  const tabs = realMainTabs();
  // An index with no tab falls back to the first one, so config is always defined.
  const config = tabs[index] ?? tabs[0];
  // The lazy initialiser creates one value per mount. It starts at 1, so the first tab is fully
  // visible without a fade.
  const [opacity] = useState(() => new Animated.Value(1));
  // The index last shown, kept in a ref because writing it must not cause another draw.
  const shown = useRef(index);
  useEffect(() => {
    // True on mount, where both hold the same index; only a later change of tab gets past it.
    if (shown.current === index) return;
    shown.current = index;
    opacity.setValue(0);
    Animated.timing(opacity, {
      toValue: 1,
      duration: 300,
      useNativeDriver: false,
    }).start();
  }, [index, opacity]);
  // The key is the tab's route name, so a switch unmounts the old tab's tree and mounts a new one.
  // The opacity belongs to TabBody and outlives that swap.
  return (
    <Animated.View
      key={config.routeName}
      testID={`${testID}.tab`}
      style={[styles.fill, { opacity }]}
    >
      {config.getWidget(scope)}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    height: 56,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 16,
    gap: 16,
  },
  title: { flex: 1, fontSize: 20, fontWeight: "500" },
});

/*
 * Builds the home shell: one tab's page above a bottom bar, both following the tab index in the
 * home state. A press in the bar writes the index; the body then mounts the matching page, which
 * fades in, while the bar recolours its items and closes open menus. The route configuration ties
 * the page to a binding that supplies the shared logic, so body and bar must work on the same
 * state object.
 */
import { observer } from "mobx-react-lite";
import { type ReactElement, useEffect, useState } from "react";
import { Animated, Pressable, StyleSheet, Text, View } from "react-native";

import { closeAppMenus } from "@/app_ui/app_dialog/app_menu_routes";
import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import { AppDeviceConfig } from "@/app_ui/app_pages/app_device/app_device_page";
import {
  AppMessageConfig,
  MinePageConfig,
} from "@/app_ui/app_pages/app_shell/tab_configs";
import {
  ControllerBinding,
  PageConfiguration,
} from "@/app_ui/app_routes/app_route_config";
import type { RouteScope } from "@/app_ui/app_services/route_scope";
import { useRouteScope } from "@/app_ui/app_services/route_scope_context";
import { Glyph } from "@/app_ui/app_theme/app_glyphs";
import { AppIcon, appIconData } from "@/app_ui/app_theme/app_icon";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { nativeAnimationDriver } from "@/app_ui/app_widgets/animation_driver";

import { AppHomeLogic, AppHomeState, BottomBarLogic } from "./app_home_logic";

/** The tab transition. */
export const TAB_FADE_MS = 300;

/**
 * `page` is a function of the route scope, so a tab's element is created when the tab is rendered
 * and not when the module loads.
 */
interface HomeTab {
  label: string;
  page: (scope: RouteScope) => ReactElement;
}

/**
 * The position is the tab index used by the body, the bar and the test ids. Labels double as React
 * keys in the bar, so they must differ. The tuple type guarantees that `tabs[1]` exists, which the
 * body needs for its fallback.
 */
const tabs: readonly [HomeTab, HomeTab, HomeTab] = [
  { label: "消息", page: (scope) => AppMessageConfig.getWidget(scope) },
  { label: "首页", page: (scope) => AppDeviceConfig.getWidget(scope) },
  { label: "我的", page: (scope) => MinePageConfig.getWidget(scope) },
];

/** Fades the new tab in; the old one is unmounted, its logic stays registered. */
function FadeThrough({ children }: { children: ReactElement }) {
  // The initializer creates the value once per mount. A tab change mounts a new instance, so its
  // fade starts again from 0.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: TAB_FADE_MS,
      useNativeDriver: nativeAnimationDriver,
    });
    animation.start();
    // Ends a fade that is still running when the tab changes again within the 300 ms.
    return () => animation.stop();
  }, [opacity]);
  return (
    <Animated.View style={[styles.fill, { opacity }]}>{children}</Animated.View>
  );
}

const HomeBody = observer(function HomeBody({
  state,
}: {
  state: AppHomeState;
}) {
  const scope = useRouteScope();
  const index = state.tabIndex;
  // The key changes with the index, so React unmounts the old page instead of updating it in
  // place; without it the fade would run once and not again. An index outside 0 to 2, such as 5,
  // shows tab 1, though the test id then still ends in 5.
  return (
    <View style={styles.fill} testID={`page./home.tab.${index}`}>
      <FadeThrough key={index}>
        {(tabs[index] ?? tabs[1]).page(scope)}
      </FadeThrough>
    </View>
  );
});

/** The raised round centre item. */
function BottomBarItem2({ selected }: { selected: boolean }) {
  const theme = useAppTheme();
  // When selected, this item takes the accent colour on a dark theme but the primary colour on a
  // light one; the outer items use the accent colour on both.
  const colour = selected
    ? theme.brightness === "dark"
      ? theme.accentColor
      : theme.primaryColor
    : theme.captionColor;
  return (
    <View style={styles.centreSlot}>
      <View
        style={[
          styles.centre,
          {
            borderColor: theme.cardColor,
            backgroundColor: theme.cardColor,
          },
        ]}
      >
        <Glyph name="home-outline" size={28} color={colour} />
      </View>
    </View>
  );
}

/** The bottom navigation bar. */
export const BottomBar = observer(function BottomBar() {
  // The cast is unchecked: the bar relies on the logic found for `AppHomeState` being the home
  // page's own.
  const logic = useWidgetLogic(BottomBarLogic, AppHomeState) as AppHomeLogic;
  const theme = useAppTheme();
  const index = logic.state.tabIndex;
  // Also runs when the bar mounts, so a bar that reappears after being hidden closes the menus
  // too.
  useEffect(() => {
    // The device list's menus never outlive a tab change.
    closeAppMenus();
  }, [index]);
  return (
    <View
      style={[styles.bar, { backgroundColor: theme.cardColor }]}
      testID="home.bottom_bar"
    >
      {tabs.map((tab, i) => {
        const selected = i === index;
        const colour = selected ? theme.accentColor : theme.captionColor;
        return (
          <Pressable
            key={tab.label}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            accessibilityLabel={tr(tab.label)}
            testID={`home.tab.${i}`}
            onPress={() => {
              logic.state.tabIndex = i;
            }}
            style={styles.item}
          >
            {i === 1 ? (
              <BottomBarItem2 selected={selected} />
            ) : (
              <AppIcon
                icon={appIconData("HomeIcons", i === 0 ? 0xe818 : 0xe815)}
                size={24}
                color={colour}
              />
            )}
            <Text style={[styles.label, { color: colour }]}>
              {tr(tab.label)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * A separate observer, so that a change of visibility re-renders the bar without the body. While
 * hidden the bar is unmounted, and the body, with `flex: 1`, takes its height.
 */
const HomeBar = observer(function HomeBar({ logic }: { logic: AppHomeLogic }) {
  return logic.bottomBarVisible ? <BottomBar /> : null;
});

/** The home shell "/home". */
export function AppHomePage() {
  return (
    <GetPageView
      logic={AppHomeLogic}
      plainBack={false}
      testID="page./home"
      buildLayout={(logic) => (
        <View style={styles.fill}>
          <HomeBody state={logic.state} />
          <HomeBar logic={logic} />
        </View>
      )}
    />
  );
}

export class AppHomeBinding extends ControllerBinding<AppHomeLogic> {
  constructor() {
    // Passes a factory, so creating the binding does not yet create a logic.
    super(AppHomeLogic, () => new AppHomeLogic());
  }
}

export const AppHomeConfig = new PageConfiguration("/home", () => ({
  name: "/home",
  title: "/home",
  page: () => <AppHomePage />,
  binding: new AppHomeBinding(),
}));

/**
 * The centre slot is 24 high, like the outer icons, which keeps the three labels on one line. Its
 * 36-high circle is anchored to the slot's bottom and so rises 12 above it, which needs the
 * visible overflow. Inside the 3-wide border 30 remain for the 28-wide glyph.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: "row", height: 56, alignItems: "flex-end" },
  item: { flex: 1, alignItems: "center", paddingBottom: 4 },
  label: { fontSize: 12 },
  centreSlot: {
    height: 24,
    width: "100%",
    alignItems: "center",
    overflow: "visible",
  },
  centre: {
    position: "absolute",
    bottom: 0,
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 3,
    alignItems: "center",
    justifyContent: "center",
    elevation: 2,
  },
});

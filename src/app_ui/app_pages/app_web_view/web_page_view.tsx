/*
 * Puts the app's bar over a native web view and opens the pair as a route. Opening builds a state
 * object from the page object, initialises it and pushes the view. The view takes its title,
 * buttons, address, headers and bridges from that state and sends presses back to it. Route focus
 * also goes to the state, as the covered flag that decides whether the native view may show.
 */
import { NavigationContext } from "@react-navigation/native";
import { observer } from "mobx-react-lite";
import { useContext, useEffect, useState } from "react";
import { Pressable, StyleSheet, Text } from "react-native";

import { logFailure } from "@/app_print_log/app_print_log";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { Glyph } from "@/app_ui/app_theme/app_glyphs";
import { argbToCss, AppTheme } from "@/app_ui/app_theme/app_theme";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { AppBar } from "@/app_ui/app_widgets/app_bar";
import { WebviewScaffold } from "@/webview_bridge_plugin/src/webview_scaffold";

import { type WebPage } from "./web_page_objects";
import {
  createWebPageState,
  type WebPageStateBase,
  WebViewPageAndroidState,
  WebViewPageState,
} from "./web_page_state";

/** Whether the page's route is on top; true outside a navigator. */
function useRouteFocus(): boolean {
  const navigation = useContext(NavigationContext);
  // Read once for the first render; after that only the two listeners below change it.
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (navigation === undefined) return undefined;
    const offFocus = navigation.addListener("focus", () => setFocused(true));
    const offBlur = navigation.addListener("blur", () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

/** The page: the app's bar over the native web view. The address is never shown: it may carry the auth key. */
export const WebPageView = observer(function WebPageView({
  state,
}: {
  state: WebPageStateBase;
}) {
  const theme = useAppTheme();
  const focused = useRouteFocus();
  // A dialog or page on top takes the focus away, which marks the state covered, so canShow below
  // answers false.
  useEffect(() => state.setCovered(!focused), [state, focused]);
  // Runs on unmount or when another state is passed in. openWebPage disposes the same state when
  // its route is done, so dispose has to bear a second call.
  useEffect(() => () => state.dispose(), [state]);
  const id =
    state instanceof WebViewPageAndroidState
      ? "web_view_android_page"
      : "web_view_page";
  // Only a WebViewPageState with isAndroid set gets a filled bar and white text; other states
  // leave the bar colour undefined and use the theme's text colour.
  const colored = state instanceof WebViewPageState && state.isAndroid;
  const barColor = colored
    ? argbToCss(state.barColor ?? AppTheme.appColor.value)
    : undefined;
  const fore = colored ? "#ffffff" : theme.textColor;
  const bar = (
    <AppBar
      testID={id}
      title={state.title}
      backgroundColor={barColor}
      leading={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="back"
          testID={`${id}.back`}
          hitSlop={12}
          onPress={() => {
            state.goBack().catch(logFailure("goBack"));
          }}
        >
          <Glyph name="chevron-left" size={28} color={fore} />
        </Pressable>
      }
      actions={state.rightButtons.map((button, i) => (
        <Pressable
          key={i}
          testID={`${id}.right.${i}`}
          accessibilityRole="button"
          onPress={() => {
            // The url is checked at the press: a button without a text url is still drawn but does
            // nothing.
            if (typeof button.url === "string")
              state.openLevel(button.name, button.url);
          }}
        >
          <Text style={[styles.right, { color: fore }]}>{button.name}</Text>
        </Pressable>
      ))}
    />
  );
  return (
    <WebviewScaffold
      testID={`${id}.scaffold`}
      appBar={bar}
      plugin={state.plugin}
      canShow={() => !state.isCovered}
      url={state.urls[0] ?? ""}
      headers={state.headers()}
      bridges={state.bridges}
      userAgent={state.userAgent()}
    />
  );
});

/** Pushes the page object; resolves when it closes. */
export function openWebPage(page: WebPage): Promise<unknown> {
  const state = createWebPageState(page);
  state.initState();
  const done = AppNavigator.to(() => <WebPageView state={state} />, {
    arguments: page,
  });
  // Taken straight after the push, while this route is the current one. leave removes by this key
  // instead of going back, so it names this route and not whichever is on top.
  const key = AppNavigator.current?.key;
  state.leave = () => {
    if (key !== undefined) AppNavigator.removeRoute(key);
  };
  // However the route goes, its subscriptions and the plug-in instance end with it.
  return done.finally(() => state.dispose());
}

const styles = StyleSheet.create({
  right: { fontSize: 16, paddingHorizontal: 6 },
});

/*
 * Draws a page bar above a placeholder and keeps a native web view placed over that placeholder.
 * Each layout of the placeholder is measured in window coordinates and handed to the reporter,
 * whose first rectangle launches the web view and whose later ones resize it. The view is shown
 * once a load finishes while the page may show it, and unmounting closes it again.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";

import { printLog } from "@/app_print_log/app_print_log";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { platform } from "@/platform";

import { WebViewState, WebviewBridgePlugin } from "./base";
import { type WebviewLaunch, WebviewRectReporter } from "./webview_rect";

const fail = (e: unknown) => printLog(`web view command failed: ${String(e)}`);

/** The page around the native web view: the bar on top, the view's place below. */
export function WebviewScaffold({
  appBar,
  testID,
  plugin = WebviewBridgePlugin.instance(),
  canShow = () => true,
  ...launch
}: WebviewLaunch & {
  appBar: ReactNode;
  testID: string;
  plugin?: WebviewBridgePlugin;
  /** False while the page's route is covered: the view would lie over the route on top. */
  canShow?: () => boolean;
}) {
  const theme = useAppTheme();
  // One reporter serves the component's whole life because it remembers the last rectangle; a new
  // one per render would launch again instead of resizing.
  const [reporter] = useState(
    () => new WebviewRectReporter(plugin, launch, platform().clock, fail),
  );
  const canShowRef = useRef(canShow);
  // Without a dependency list this runs after each render, so a launch or a load event uses the
  // latest props.
  useEffect(() => {
    reporter.setLaunch(launch);
    canShowRef.current = canShow;
  });
  const place = useRef<View>(null);

  useEffect(() => {
    // No earlier native view stays open.
    plugin.close().catch(fail);
    const sub = plugin.onStateChanged.subscribe((state) => {
      if (state.type === WebViewState.finishLoad && canShowRef.current())
        plugin.show().catch(fail);
    });
    // The pending resize is cancelled first, so its timer cannot fire on a view that is already
    // closed.
    return () => {
      reporter.cancel();
      plugin.close().catch(fail);
      sub.unsubscribe();
      plugin.dispose();
    };
  }, [plugin, reporter]);

  const measure = (fallback: {
    x: number;
    y: number;
    width: number;
    height: number;
  }) => {
    const report = (x: number, y: number, w: number, h: number) =>
      reporter.report({
        left: x,
        top: y,
        right: x + w,
        bottom: y + h,
      });
    const node = place.current;
    if (typeof node?.measureInWindow !== "function") {
      report(fallback.x, fallback.y, fallback.width, fallback.height);
      return;
    }
    // Where the window position never comes, the layout's own rectangle serves.
    let measured = false;
    node.measureInWindow((x, y, w, h) => {
      // A missing or NaN value leaves measured false, so the timer below still reports the
      // fallback.
      if (![x, y, w, h].every(Number.isFinite)) return;
      measured = true;
      report(x, y, w, h);
    });
    // A measurement that comes after these 50 ms is still reported and then counts as a move.
    platform().clock.setTimeout(() => {
      if (!measured)
        report(fallback.x, fallback.y, fallback.width, fallback.height);
    }, 50);
  };

  return (
    <View
      testID={testID}
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      {appBar}
      <View
        ref={place}
        testID={`${testID}.placeholder`}
        style={styles.body}
        onLayout={(e) => measure(e.nativeEvent.layout)}
      >
        <ActivityIndicator color={theme.accentColor} size="large" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: "center", justifyContent: "center" },
});

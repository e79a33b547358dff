import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
// The root view's own module: the library's index (every handler and
// component) runs later, with the first gesture.
import GestureHandlerRootView from "react-native-gesture-handler/src/components/GestureHandlerRootView";

import { SnackBarHost } from "@/app_ui/app_dialog/snack_bar_host";

import { AppThemeProvider, useAppTheme } from "./app_theme_context";

/**
 * What the app root wraps its navigator in: the gesture root, the theme that
 * follows the system scheme, the scaffold background and the one snack-bar host.
 * Texts re-render through `tr` inside observers, so no provider is needed for them.
 */
export function AppUiRoot({ children }: { children: ReactNode }) {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <AppThemeProvider>
        <Scaffold>{children}</Scaffold>
      </AppThemeProvider>
    </GestureHandlerRootView>
  );
}

function Scaffold({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View
      testID="app_ui_root"
      style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      {children}
      <SnackBarHost />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

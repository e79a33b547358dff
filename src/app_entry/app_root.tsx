import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
} from "react-native";

import { logFailure, printLog } from "@/app_print_log/app_print_log";
import { UserManager } from "@/app_provider/manager/user_manager";
import { ToastOverlay } from "@/app_ui/app_dialog/app_toast";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { AppNavigatorHost } from "@/app_ui/app_routes/app_navigator_host";
import { AppPages } from "@/app_ui/app_routes/app_pages";
import { AppUiRoot } from "@/app_ui/app_theme/app_ui_root";
import { platform } from "@/platform";

import { AppLauncher, describeError } from "./startup";

export interface AppRootProps {
  launcher?: AppLauncher;
}

/** The app's root component: a loading view until the start-up is done, then the navigator at "/main". */
export function AppRoot({ launcher }: AppRootProps) {
  const [model] = useState(() => launcher ?? new AppLauncher());
  useEffect(() => {
    loadHomeOfStoredSession();
    model.start().catch(logFailure("starting the app"));
  }, [model]);
  return (
    <AppUiRoot>
      <AppRootView model={model} />
    </AppUiRoot>
  );
}

/**
 * A stored session opens the home next: its code loads alongside the
 * start-up, so that the launch page rarely waits for it. Without one, it
 * follows the first screen or comes with the sign-in.
 */
function loadHomeOfStoredSession(): void {
  UserManager.getInstance()
    .currentUser()
    .then((user) => (user !== undefined ? AppPages.loadHome() : undefined))
    .catch((e: unknown) =>
      // The push of the home loads it again.
      printLog("start-up: loading the home ahead failed:", describeError(e)),
    );
}

const AppRootView = observer(function AppRootView({
  model,
}: {
  model: AppLauncher;
}) {
  switch (model.status) {
    case "starting":
      return (
        <View style={styles.center} testID="root.loading">
          <ActivityIndicator />
        </View>
      );
    case "failed":
      return (
        <View style={styles.center} testID="root.error">
          <Text style={styles.message}>The app could not start.</Text>
          <Pressable
            accessibilityRole="button"
            testID="root.retry"
            onPress={() => {
              model.retry().catch(logFailure("retry"));
            }}
            style={styles.retry}
          >
            <Text>Retry</Text>
          </Pressable>
        </View>
      );
    case "ready":
      return <ReadyApp />;
  }
});

/** How long after the first screen the other pages' code is fetched. */
const PRELOAD_AFTER_MS = 2000;

function ReadyApp() {
  useState(() => AppNavigator.setPages(AppPages.pages));
  // The first screen shows without the other pages; their code follows soon
  // after, so a later tap rarely waits for it.
  useEffect(() => {
    const clock = platform().clock;
    const timer = clock.setTimeout(() => {
      AppPages.preload().catch(logFailure("AppPages.preload"));
    }, PRELOAD_AFTER_MS);
    return () => clock.clearTimeout(timer);
  }, []);
  return (
    <View style={styles.fill}>
      <AppNavigatorHost initialRoute={AppPages.initial} />
      <ToastOverlay />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: "center", justifyContent: "center" },
  message: { fontSize: 16, marginBottom: 12 },
  retry: { paddingHorizontal: 16, paddingVertical: 8 },
});

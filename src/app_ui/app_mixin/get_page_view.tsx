import { NavigationContext, usePreventRemove } from "@react-navigation/native";
import { type ReactNode, useContext, useEffect, useState } from "react";
import {
  BackHandler,
  Keyboard,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
} from "react-native";

import { logFailure } from "@/app_print_log/app_print_log";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { historySettled } from "@/app_ui/app_routes/web_history";
import { routeScopes, type ScopeKey } from "@/app_ui/app_services/route_scope";
import { useRouteScope } from "@/app_ui/app_services/route_scope_context";

import { BackGuard } from "./back_guard";
import type { SuperPutController } from "./super_put_controller";

export interface GetPageViewProps<C> {
  /** The page controller's key (its class), registered by the route's binding. */
  logic: ScopeKey<C>;
  /** True: plain back navigation. False: the back guard decides. */
  plainBack: boolean;
  buildLayout: (logic: C) => ReactNode;
  testID?: string;
  /** The page's own work on a tap on empty space, before the keyboard goes. */
  onBlankTap?: (logic: C) => void;
}

/** Removes the keyboard focus; nothing happens when no input holds it. */
export function onBlankTap(): void {
  Keyboard.dismiss();
}

/**
 * Base of every page view: finds the page controller (its first lookup builds
 * it, so `onInit` has run before the first render), calls `onReady` after the
 * first frame, and guards back when asked to.
 */
export function GetPageView<C extends SuperPutController<object>>({
  logic: key,
  plainBack,
  buildLayout,
  testID,
  onBlankTap: pageBlankTap,
}: GetPageViewProps<C>) {
  const scope = useRouteScope();
  const [logic] = useState(() => routeScopes.find(key, undefined, scope));
  useEffect(() => logic.readyLifecycle(), [logic]);
  return (
    <TouchableWithoutFeedback
      onPress={() => {
        pageBlankTap?.(logic);
        onBlankTap();
      }}
      accessible={false}
    >
      <View style={styles.fill} testID={testID}>
        {plainBack ? null : <BackGuardHook logic={logic} />}
        {buildLayout(logic)}
      </View>
    </TouchableWithoutFeedback>
  );
}

/** Holds every removal of the route, and the hardware back of a route at the bottom, until the guard agrees. */
function BackGuardHook({ logic }: { logic: SuperPutController<object> }) {
  const navigation = useContext(NavigationContext);
  const [guard] = useState(() => new BackGuard());
  usePreventRemove(true, ({ data }) => {
    if (AppNavigator.isOwnAction(data.action)) {
      navigation?.dispatch(data.action);
      return;
    }
    guard
      .willPop(logic)
      .then(async (pass) => {
        if (!pass) return;
        await historySettled();
        navigation?.dispatch(data.action);
      })
      .catch(logFailure("willPop"));
  });
  useEffect(() => {
    const subscription = BackHandler.addEventListener(
      "hardwareBackPress",
      () => {
        if (navigation === undefined || navigation.canGoBack()) return false;
        if (!navigation.isFocused()) return false;
        guard.willPop(logic).catch(logFailure("willPop"));
        return true;
      },
    );
    return () => subscription.remove();
  }, [guard, logic, navigation]);
  return null;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

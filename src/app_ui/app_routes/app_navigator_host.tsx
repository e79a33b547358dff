import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
} from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { useState } from "react";
import { Pressable, StyleSheet, useColorScheme, View } from "react-native";

import { RouteScopeContext } from "@/app_ui/app_services/route_scope_context";

import type { PageScreenOptions } from "./app_route_config";

import {
  AppNavigator,
  OVERLAY_SCREEN,
  PAGE_OBJECT_SCREEN,
  type RouteRecord,
} from "./app_navigator";
import { REMOVED_ROUTE_MEMORY, webLinking } from "./web_history";

const Stack = createNativeStackNavigator();

/** A route's own screen options for the native stack. */
export function stackScreenOptions(screen: PageScreenOptions = {}) {
  return {
    ...(screen.swipeBack === false ? { gestureEnabled: false } : {}),
    ...(screen.slideFromRight
      ? { animation: "slide_from_right" as const }
      : {}),
  };
}

/** Renders one route of the stack inside its own scope. */
function RouteScreen({ route }: { route: { key: string; name: string } }) {
  // Kept for the screen's life: the record stays while the screen animates out.
  const [record] = useState(() => AppNavigator.recordFor(route));
  // A route that cannot come back: the navigator drops it from the state.
  if (record === undefined) return null;
  return (
    <RouteScopeContext.Provider value={record.scope}>
      {record.screen === OVERLAY_SCREEN ? (
        <Overlay record={record} />
      ) : (
        record.render()
      )}
    </RouteScopeContext.Provider>
  );
}

/** A dialog, sheet or menu over a transparent backdrop; an outside tap closes it when allowed. */
function Overlay({ record }: { record: RouteRecord }) {
  const dim = record.placement !== "free";
  return (
    <View style={styles.fill}>
      <Pressable
        testID="overlay.barrier"
        style={[StyleSheet.absoluteFill, dim && styles.dim]}
        onPress={
          record.barrierDismissible
            ? () => AppNavigator.removeRoute(record.key)
            : undefined
        }
      />
      <View pointerEvents="box-none" style={placements[record.placement]}>
        {record.render()}
      </View>
    </View>
  );
}

export interface AppNavigatorHostProps {
  initialRoute: string;
  initialArguments?: unknown;
}

/** The navigator: the route table's screens on a native stack, themes following the system scheme. */
export function AppNavigatorHost({
  initialRoute,
  initialArguments,
}: AppNavigatorHostProps) {
  const scheme = useColorScheme();
  const [initialState] = useState(() => {
    if (webLinking.enabled)
      AppNavigator.removedRouteMemory = REMOVED_ROUTE_MEMORY;
    return AppNavigator.initialState(initialRoute, {
      arguments: initialArguments,
    });
  });
  return (
    <NavigationContainer
      // The service's container ref: set here, read only outside render.
      // eslint-disable-next-line react-hooks/refs
      ref={AppNavigator.navigation}
      theme={scheme === "dark" ? DarkTheme : DefaultTheme}
      initialState={initialState}
      linking={webLinking}
      onReady={() => AppNavigator.containerReady()}
      onStateChange={(state) => AppNavigator.handleStateChange(state)}
    >
      <Stack.Navigator
        initialRouteName={initialRoute}
        screenOptions={{ headerShown: false }}
      >
        {AppNavigator.routeNames.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={RouteScreen}
            // Read when the route shows: a lazily loaded page is loaded by then.
            options={() => {
              const config = AppNavigator.configuration(name);
              return stackScreenOptions(
                config.isLoaded ? config.getPage().screen : undefined,
              );
            }}
          />
        ))}
        <Stack.Screen name={PAGE_OBJECT_SCREEN} component={RouteScreen} />
        <Stack.Screen
          name={OVERLAY_SCREEN}
          component={RouteScreen}
          options={{ presentation: "transparentModal", animation: "fade" }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dim: { backgroundColor: "rgba(0,0,0,0.4)" },
});

const placements = StyleSheet.create({
  center: { flex: 1, alignItems: "center", justifyContent: "center" },
  bottom: { flex: 1, justifyContent: "flex-end" },
  free: { flex: 1 },
});

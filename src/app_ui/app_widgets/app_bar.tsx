/*
 * Lays out one row of fixed height: the optional leading node, a one-line title that stretches
 * over the free width, then the actions. Text colour comes from the active theme, and so does the
 * background unless the caller passes one.
 */
import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";

export const APP_BAR_HEIGHT = 56;

/** The app's own bar: an optional leading button, the title, actions at the end. */
export function AppBar({
  title,
  actions = [],
  testID = "app_bar",
  leading,
  centerTitle = false,
  backgroundColor,
}: {
  title: string;
  /**
   * Keyed by array index when drawn, so state inside an action stays with its position, not with
   * the action.
   */
  actions?: ReactNode[];
  /**
   * Also the prefix of the title's id, "app_bar.title" by default.
   */
  testID?: string;
  leading?: ReactNode;
  /**
   * Centres the text in the width left beside leading and actions, not in the whole bar.
   */
  centerTitle?: boolean;
  backgroundColor?: string;
}) {
  const theme = useAppTheme();
  return (
    <View
      testID={testID}
      style={[
        styles.bar,
        { backgroundColor: backgroundColor ?? theme.scaffoldBackgroundColor },
      ]}
    >
      {leading}
      <Text
        numberOfLines={1}
        style={[
          styles.title,
          { color: theme.textColor },
          centerTitle && styles.center,
        ]}
        testID={`${testID}.title`}
      >
        {title}
      </Text>
      <View style={styles.actions}>
        {actions.map((action, index) => (
          <View key={index}>{action}</View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: APP_BAR_HEIGHT,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 16,
  },
  title: { flex: 1, fontSize: 20, fontWeight: "600" },
  center: { textAlign: "center" },
  actions: { flexDirection: "row", alignItems: "center" },
});

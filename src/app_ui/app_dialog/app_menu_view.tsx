/*
 * Draws a small absolutely positioned menu next to the button that opened it. The opener measures
 * its button and passes the rectangle in; menuPlacement turns it, with the current window width,
 * into top and right offsets, and AppMenuView lays out one pressable row per entry. The view holds
 * no state and does not close itself, so closing is left to each entry's onPress.
 */
import type { ReactNode } from "react";
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from "react-native";

import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";

/** The opener's rectangle in window coordinates. */
export interface AnchorRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface MenuEntry {
  label: string;
  image?: ImageSourcePropType;
  icon?: ReactNode;
  onPress: () => void;
  /**
   * Doubles as the React key of the row, so it must be unique within one menu. The label gets the
   * same id with ".label" appended.
   */
  testID: string;
}

/**
 * Pixels between the button and the menu, and also the least distance from the window's right
 * edge.
 */
const gap = 4;

/** Where a menu goes: under its button, its right edge on the button's. */
export function menuPlacement(
  rect: AnchorRect,
  windowWidth: number,
): { top: number; right: number } {
  // A button at x 300, y 40, 40 wide and 40 high in a 360 wide window gives top 84 and right 20.
  // If it touches the right edge, the difference is 0 and Math.max raises it to 4.
  return {
    top: rect.y + rect.height + gap,
    right: Math.max(gap, windowWidth - (rect.x + rect.width)),
  };
}

/** A small pop-up list of entries placed by the rectangle of the button that opened it. */
export function AppMenuView({
  rect,
  entries,
  testID,
}: {
  rect: AnchorRect;
  entries: MenuEntry[];
  testID: string;
}) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const place = menuPlacement(rect, width);
  return (
    <View
      testID={testID}
      style={[styles.menu, place, { backgroundColor: theme.cardColor }]}
    >
      {entries.map((entry, index) => (
        <Pressable
          key={entry.testID}
          testID={entry.testID}
          accessibilityRole="menuitem"
          onPress={entry.onPress}
          style={[
            styles.entry,
            index > 0 && {
              borderTopColor: theme.dividerColor,
              borderTopWidth: StyleSheet.hairlineWidth,
            },
          ]}
        >
          {entry.image !== undefined && (
            <Image source={entry.image} style={styles.image} />
          )}
          {entry.icon}
          <Text
            testID={`${entry.testID}.label`}
            style={[styles.label, { color: theme.textColor }]}
          >
            {entry.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: "absolute",
    minWidth: 140,
    borderRadius: 8,
    paddingVertical: 4,
    elevation: 6,
    shadowColor: "#000000",
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  entry: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 14,
    height: 44,
  },
  image: { width: 20, height: 20, marginRight: 10 },
  label: { fontSize: 15 },
});

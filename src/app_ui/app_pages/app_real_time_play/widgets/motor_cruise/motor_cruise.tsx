/*
 * Lays out the portrait pan/tilt panel and supplies the round button and the button gap for its
 * side columns. The panel keeps no state: it passes onHeld on to the joystick and gives each part
 * a test id derived from its own.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from "react-native";

import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { AppIcon, type AppIconData } from "@/app_ui/app_theme/app_icon";
import { joystickRadius } from "@/app_ui/app_widgets/joystick_widget";

import { ControlJoystick } from "../control_joystick/control_joystick";
import { ControlPresetPosition } from "../control_preset_position/control_preset_position";
import { VerticalAndHorizontal } from "../vertical_and_horizontal/vertical_and_horizontal";

/** The gap between a column's two buttons. */
export function useButtonGap(): number {
  // The window's height comes from a hook, so the gap follows a rotation or resize, and
  // useButtonGap itself must be called under the rules of hooks.
  return joystickRadius(useWindowDimensions().height, 40);
}

/** One round button of the portrait pan/tilt columns. */
export function MotorButton({
  icon,
  color,
  onPress,
  testID,
}: {
  icon: AppIconData;
  color: string;
  onPress: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={[
        styles.button,
        {
          backgroundColor: theme.cardColor,
          shadowColor: theme.dividerColor,
        },
      ]}
    >
      <AppIcon icon={icon} size={24} color={color} />
    </Pressable>
  );
}

/** The portrait pan/tilt panel: the joystick between the cruise and preset columns. */
export function MotorCruise({
  onHeld,
  testID,
}: {
  onHeld?: (held: boolean) => void;
  testID: string;
}) {
  // Both columns are positioned absolutely and take no room in the layout, so the joystick and the
  // padding set the panel's height. They come after the joystick and therefore lie above it where
  // they overlap.
  return (
    <View testID={testID} style={styles.panel}>
      <ControlJoystick testID={`${testID}.joystick`} onHeld={onHeld} />
      <View style={styles.left}>
        <VerticalAndHorizontal testID={`${testID}.cruise`} />
      </View>
      <View style={styles.right}>
        <ControlPresetPosition testID={`${testID}.preset`} />
      </View>
    </View>
  );
}

/**
 * Top 0 with bottom 0 stretches a column over the panel's full height, which lets justifyContent
 * centre its buttons. The button's radius of 20 is half its side of 40, which makes it a circle;
 * change them together. Elevation is there for Android's shadow.
 */
const styles = StyleSheet.create({
  panel: {
    alignItems: "center",
    justifyContent: "center",
    paddingVertical: 16,
  },
  left: {
    position: "absolute",
    left: 15,
    top: 0,
    bottom: 0,
    justifyContent: "center",
  },
  right: {
    position: "absolute",
    right: 15,
    top: 0,
    bottom: 0,
    justifyContent: "center",
  },
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: "center",
    justifyContent: "center",
    shadowOpacity: 1,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 0 },
    elevation: 1,
  },
});

/*
 * Shows the controller's current bar at the bottom of the app and turns touches into controller
 * calls. The host observes the controller and mounts one `SnackBar` per entry; a tap goes to
 * `tap`, a long enough horizontal drag to `dismiss`. Display time is not handled here: the
 * controller ends a timed bar by clearing its entry, and the host then draws nothing.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useMemo, useState } from "react";
import { Animated, Pressable, StyleSheet, Text, View } from "react-native";

import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { GestureArea, useGestureKit } from "@/app_ui/app_widgets/gesture_kit";

import {
  SnackBarController,
  type SnackBarEntry,
  snackBarSlideIn,
} from "./snack_bar";

/** A horizontal drag past this many pixels throws the bar away. */
export const snackBarSwipeDistance = 60;

/** The app's one snack-bar host; mount it once in the root, above the pages. */
export const SnackBarHost = observer(function SnackBarHost({
  controller = SnackBarController.instance,
}: {
  controller?: SnackBarController;
}) {
  const bar = controller.current;
  if (!bar) return null;
  // The id as key gives a replacing bar its own component, so it starts with a fresh slide value
  // and not with the state of the one before.
  return <SnackBar key={bar.id} bar={bar} controller={controller} />;
});

function SnackBar({
  bar,
  controller,
}: {
  bar: SnackBarEntry;
  controller: SnackBarController;
}) {
  const theme = useAppTheme();
  // 1 means 80 pixels below the resting place and 0 means at rest, so halfway, at 0.5, the bar
  // sits 40 pixels low. A bar without a label starts at rest and never moves.
  const [slide] = useState(() => new Animated.Value(bar.label ? 1 : 0));
  useEffect(() => {
    if (!bar.label) return;
    const animation = Animated.timing(slide, {
      toValue: 0,
      duration: snackBarSlideIn,
      useNativeDriver: false,
    });
    animation.start();
    // Stops a slide still running when the bar is replaced or closed within its 250 ms.
    return () => animation.stop();
  }, [bar.label, slide]);

  // A bar shown before the gesture library has loaded has no swipe.
  const kit = useGestureKit();
  // Stays undefined while the library is missing. The pan starts only after 10 pixels sideways,
  // which leaves small movements to the tap, and `runOnJS` lets its callback call the controller
  // directly.
  const swipe = useMemo(
    () =>
      kit?.Gesture.Pan()
        .runOnJS(true)
        .activeOffsetX([-10, 10])
        .onEnd((event) => {
          // Either direction counts, and the limit itself is not enough: 60 keeps the bar, while
          // 61 or -61 dismisses it.
          if (Math.abs(event.translationX) > snackBarSwipeDistance)
            controller.dismiss(bar.id);
        })
        .withTestId("snack_bar.swipe"),
    [kit, bar.id, controller],
  );

  // With `box-none` the holder takes no touches itself, so those on its padding around the bar can
  // reach the page below.
  return (
    <GestureArea gesture={swipe}>
      <Animated.View
        pointerEvents="box-none"
        style={[
          styles.holder,
          {
            transform: [
              {
                translateY: slide.interpolate({
                  inputRange: [0, 1],
                  outputRange: [0, 80],
                }),
              },
            ],
          },
        ]}
      >
        <Pressable
          testID="snack_bar"
          accessibilityRole="alert"
          onPress={() => controller.tap(bar.id)}
          style={styles.bar}
        >
          <Text style={styles.text} testID="snack_bar.text">
            {bar.text}
          </Text>
          {bar.label !== undefined && (
            <View style={styles.action}>
              <Text
                testID="snack_bar.label"
                style={[styles.label, { color: theme.accentColor }]}
              >
                {bar.label}
              </Text>
            </View>
          )}
        </Pressable>
      </Animated.View>
    </GestureArea>
  );
}

/**
 * The holder spans the full width at the bottom edge and floats over the pages, so showing a bar
 * does not shift their layout.
 */
const styles = StyleSheet.create({
  holder: { position: "absolute", left: 0, right: 0, bottom: 0, padding: 8 },
  bar: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: "#323232",
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  text: { flex: 1, color: "#ffffff", fontSize: 14 },
  action: { marginLeft: 16 },
  label: { fontSize: 14, fontWeight: "600" },
});

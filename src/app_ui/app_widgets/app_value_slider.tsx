import { useLayoutEffect, useMemo, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";

import { useAdjustable } from "./adjustable";
import {
  nearestStop,
  nextStop,
  ValueSliderDrag,
} from "./app_value_slider_logic";
import { GestureArea, useGestureKit } from "./gesture_kit";

const thumbSize = 18;

class Latest {
  private callback: (value: number) => void = () => {};
  set(callback: (value: number) => void): void {
    this.callback = callback;
  }
  call(value: number): void {
    this.callback(value);
  }
}

/**
 * A slider over `min` to `max` that stops at `divisions` equal steps. Each
 * new stop reached while dragged or tapped is reported once through
 * `onChanged`; the release reports nothing. A screen reader's increment and
 * decrement move it one stop and report that stop the same way.
 */
export function AppValueSlider({
  min,
  max,
  divisions,
  value,
  label,
  onChanged,
  testID,
}: {
  min: number;
  max: number;
  divisions: number;
  /** Shown at the nearest stop; undefined stands at `min`. */
  value: number | undefined;
  /** The text over the thumb while it is dragged. */
  label?: (value: number) => string;
  onChanged: (value: number) => void;
  testID: string;
}) {
  const theme = useAppTheme();
  const [width, setWidth] = useState(0);
  const [dragged, setDragged] = useState<number | undefined>(undefined);
  const [touch] = useState(() => new ValueSliderDrag());
  const [latest] = useState(() => new Latest());
  const adjust = useAdjustable({
    value,
    current: nearestStop(value ?? min, min, max, divisions),
    step: (from, direction) => nextStop(from, direction, min, max, divisions),
    report: onChanged,
  });
  const stop = adjust.shown;
  useLayoutEffect(() => {
    touch.configure(width, min, max, divisions, stop);
    latest.set(onChanged);
  });
  const kit = useGestureKit();
  const gesture = useMemo(
    () =>
      kit?.Gesture.Pan()
        .runOnJS(true)
        .minDistance(0)
        .onBegin((e) => {
          const next = touch.begin(e.x);
          setDragged(touch.dragged);
          if (next !== undefined) latest.call(next);
        })
        .onUpdate((e) => {
          const next = touch.move(e.x);
          if (next !== undefined) {
            setDragged(next);
            latest.call(next);
          }
        })
        .onFinalize(() => {
          touch.release();
          setDragged(undefined);
        })
        .withTestId(`${testID}.pan`),
    [kit, touch, latest, testID],
  );
  const shown = dragged ?? stop;
  const share = max > min ? (shown - min) / (max - min) : 0;
  return (
    <GestureArea gesture={gesture}>
      <View
        testID={testID}
        accessibilityRole="adjustable"
        accessibilityValue={{ min, max, now: shown, text: label?.(shown) }}
        accessibilityActions={adjust.accessibilityActions}
        onAccessibilityAction={adjust.onAccessibilityAction}
        style={styles.box}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      >
        {dragged !== undefined && label !== undefined && (
          <Text
            testID={`${testID}.label`}
            style={[styles.label, { left: Math.max(0, share * width - 20) }]}
          >
            {label(dragged)}
          </Text>
        )}
        <View style={[styles.track, { backgroundColor: theme.dividerColor }]}>
          <View
            style={[
              styles.track,
              { width: `${share * 100}%`, backgroundColor: theme.accentColor },
            ]}
          />
        </View>
        <View
          testID={`${testID}.thumb`}
          style={[
            styles.thumb,
            {
              left: share * width - thumbSize / 2,
              backgroundColor: theme.accentColor,
            },
          ]}
        />
      </View>
    </GestureArea>
  );
}

const styles = StyleSheet.create({
  box: { height: 44, justifyContent: "center", flex: 1 },
  track: { height: 3, borderRadius: 2 },
  thumb: {
    position: "absolute",
    width: thumbSize,
    height: thumbSize,
    borderRadius: thumbSize / 2,
  },
  label: {
    position: "absolute",
    top: -12,
    color: "#ffffff",
    fontSize: 12,
    backgroundColor: "rgba(0,0,0,0.6)",
    paddingHorizontal: 4,
    borderRadius: 3,
  },
});

/*
 * Turns touches and screen-reader actions into a position in seconds and reports it through
 * onChangeEnd. A pan gesture feeds a SliderDrag, which maps x to a value and decides at release
 * whether to report; the drag state only serves the drawing. Screen-reader steps go through
 * useAdjustable. Both report through the same latest-callback holder, so the gesture need not be
 * rebuilt when the parent passes a new function.
 */
import { useLayoutEffect, useMemo, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { AppTheme } from "@/app_ui/app_theme/app_theme";

import { useAdjustable } from "./adjustable";
import {
  clampSliderValue,
  nextSecond,
  SliderDrag,
  sliderDivisions,
  sliderLabel,
} from "./app_player_slider_logic";
import { GestureArea, useGestureKit } from "./gesture_kit";

const thumbSize = 14;

/** A stable holder of the latest callback, so the gesture is built once. */
function useLatest<A extends unknown[]>(callback: (...args: A) => void) {
  // Created once by the state initialiser, so the holder keeps its identity over renders and can
  // be a memo dependency without causing rebuilds.
  const [holder] = useState(() => new LatestCallback<A>());
  // Has no dependency list on purpose of its effect: it runs after every commit, so call reaches
  // the callback of the latest render.
  useLayoutEffect(() => holder.set(callback));
  return holder;
}

class LatestCallback<A extends unknown[]> {
  private callback?: (...args: A) => void;
  set(callback: (...args: A) => void): void {
    this.callback = callback;
  }
  /**
   * Does nothing until set has run for the first time.
   */
  call(...args: A): void {
    this.callback?.(...args);
  }
}

/**
 * The playback progress slider, in whole seconds. While dragged it shows the
 * dragged position and a label ("mm:ss" unless told otherwise); on release it reports the position
 * after a drag, or when released somewhere other than where it started. A
 * screen reader's increment and decrement move it one second and report that
 * position the same way.
 */
export function AppPlayerSlider({
  max,
  value,
  onChangeEnd,
  label = sliderLabel,
}: {
  max: number;
  /**
   * May lie beyond max; it is clamped before it is drawn.
   */
  value: number;
  onChangeEnd: (value: number) => void;
  /** The drag label's text; "mm:ss" of the value by default. */
  label?: (value: number) => string;
}) {
  // Stays 0 until the first layout event, and until then any touch maps to position 0.
  const [width, setWidth] = useState(0);
  const [drag, setDrag] = useState<{ value: number } | undefined>(undefined);
  // One mutable object for the component's whole life. The gesture callbacks share it, so the
  // start and the moved flag of a touch survive the renders that dragging causes.
  const [touch] = useState(() => new SliderDrag());
  // Runs after every commit, so the next touch is measured with the current width, max and value.
  useLayoutEffect(() => touch.configure(width, max, value));
  const latest = useLatest(onChangeEnd);
  const adjust = useAdjustable({
    value,
    current: clampSliderValue(value, max),
    step: (from, direction) => nextSecond(from, direction, max),
    report: (position) => latest.call(position),
  });
  // The dragged position wins, then the one held after a screen-reader action, then the value.
  // Clamping covers all three: 300 with a max of 120 shows 120.
  const shown = clampSliderValue(drag?.value ?? adjust.shown, max);
  const kit = useGestureKit();
  // Depends only on stable objects and the kit, so the gesture is not replaced during a drag,
  // although each update renders again. It is undefined while there is no kit.
  const gesture = useMemo(
    () =>
      kit?.Gesture.Pan()
        .runOnJS(true)
        .minDistance(0)
        .onBegin((e) => setDrag({ value: touch.begin(e.x) }))
        .onUpdate((e) =>
          setDrag({ value: touch.update(e.x, e.translationX !== 0) }),
        )
        .onFinalize((_e, success) => {
          // Cleared whether the gesture succeeded or not, so a cancelled drag also drops the label
          // and the thumb leaves the dragged position.
          setDrag(undefined);
          const released = touch.release();
          // A cancelled gesture reports nothing, and neither does a tap on the thumb, for which
          // release gives undefined.
          if (success && released !== undefined) latest.call(released);
        })
        .withTestId("app_player_slider.pan"),
    [kit, touch, latest],
  );

  const divisions = sliderDivisions(max);
  // The check avoids 0 / 0, which would put NaN into the widths and offsets below.
  const share = max > 0 ? shown / max : 0;
  return (
    <GestureArea gesture={gesture}>
      <View
        testID="app_player_slider"
        accessibilityRole="adjustable"
        accessibilityValue={{ min: 0, max, now: shown, text: label(shown) }}
        accessibilityActions={adjust.accessibilityActions}
        onAccessibilityAction={adjust.onAccessibilityAction}
        style={styles.box}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      >
        {drag && (
          <Text
            testID="app_player_slider.label"
            style={[styles.label, { left: Math.max(0, share * width - 20) }]}
          >
            {label(drag.value)}
          </Text>
        )}
        <View style={styles.track}>
          <View
            style={[
              styles.active,
              {
                width: `${share * 100}%`,
                backgroundColor: AppTheme.appColor.css,
              },
            ]}
          />
        </View>
        <View
          testID="app_player_slider.thumb"
          accessibilityHint={
            divisions === undefined ? "continuous" : `${divisions} steps`
          }
          style={[
            styles.thumb,
            {
              left: share * width - thumbSize / 2,
              backgroundColor: AppTheme.appColor.css,
            },
          ]}
        />
      </View>
    </GestureArea>
  );
}

const styles = StyleSheet.create({
  box: { height: 40, justifyContent: "center" },
  track: {
    height: 3,
    borderRadius: 2,
    backgroundColor: "rgba(255,255,255,0.4)",
  },
  active: { height: 3, borderRadius: 2 },
  thumb: {
    position: "absolute",
    width: thumbSize,
    height: thumbSize,
    borderRadius: thumbSize / 2,
  },
  label: {
    position: "absolute",
    top: -18,
    color: "#ffffff",
    fontSize: 12,
    backgroundColor: "rgba(0,0,0,0.6)",
    paddingHorizontal: 4,
    borderRadius: 3,
  },
});

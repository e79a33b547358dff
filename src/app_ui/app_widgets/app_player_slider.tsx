import { useMemo, useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import { Gesture, GestureDetector } from "react-native-gesture-handler";

import { AppTheme } from "@/app_ui/app_theme/app_theme";

import {
  clampSliderValue,
  SliderDrag,
  sliderDivisions,
  sliderLabel,
  sliderValueAt,
} from "./app_player_slider_logic";

const thumbSize = 14;

/**
 * The playback progress slider, in whole seconds. While dragged it shows the
 * dragged position and a "mm:ss" label; on release it reports the position
 * after a drag, or when released somewhere other than where it started.
 */
export function AppPlayerSlider({
  max,
  value,
  onChangeEnd,
}: {
  max: number;
  value: number;
  onChangeEnd: (value: number) => void;
}) {
  const [width, setWidth] = useState(0);
  const [drag, setDrag] = useState<{ value: number } | undefined>(undefined);
  const shown = clampSliderValue(drag?.value ?? value, max);
  const gesture = useMemo(() => {
    const touch = new SliderDrag();
    const at = (x: number) => sliderValueAt(x, width, max);
    return Gesture.Pan()
      .runOnJS(true)
      .minDistance(0)
      .onBegin((e) =>
        setDrag({ value: touch.begin(clampSliderValue(value, max), at(e.x)) }),
      )
      .onUpdate((e) =>
        setDrag({ value: touch.update(at(e.x), e.translationX !== 0) }),
      )
      .onFinalize((_e, success) => {
        setDrag(undefined);
        const released = touch.release();
        if (success && released !== undefined) onChangeEnd(released);
      })
      .withTestId("app_player_slider.pan");
  }, [width, max, value, onChangeEnd]);

  const divisions = sliderDivisions(max);
  const share = max > 0 ? shown / max : 0;
  return (
    <GestureDetector gesture={gesture}>
      <View
        testID="app_player_slider"
        accessibilityRole="adjustable"
        accessibilityValue={{ min: 0, max, now: shown }}
        style={styles.box}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      >
        {drag && (
          <Text
            testID="app_player_slider.label"
            style={[styles.label, { left: Math.max(0, share * width - 20) }]}
          >
            {sliderLabel(drag.value)}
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
    </GestureDetector>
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

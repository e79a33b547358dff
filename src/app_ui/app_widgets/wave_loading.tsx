import { useEffect, useState } from "react";
import { Animated, Easing, StyleSheet, View } from "react-native";

import { nativeAnimationDriver } from "./animation_driver";

export interface WaveLoadingProps {
  /** Number of vertical bars. */
  bars?: number;
  /** Width and height of the whole indicator. */
  size?: number;
  color: string;
  /** One wave cycle, in milliseconds. */
  period?: number;
  testID?: string;
}

/** Vertical bars that grow and shrink one after the other, as a wave. */
export function WaveLoading({
  bars = 5,
  size = 50,
  color,
  period = 1200,
  testID,
}: WaveLoadingProps) {
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: period,
        easing: Easing.linear,
        useNativeDriver: nativeAnimationDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase, period]);
  const barWidth = size / (bars * 1.5);
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      style={[styles.row, { width: size, height: size }]}
    >
      {Array.from({ length: bars }, (_, i) => {
        // Each bar peaks a fraction of the cycle after the one before.
        const offset = i / bars;
        const wave = Animated.modulo(
          Animated.add(phase, offset),
          1,
        ).interpolate({ inputRange: [0, 0.5, 1], outputRange: [0.4, 1, 0.4] });
        return (
          <Animated.View
            key={i}
            style={{
              width: barWidth,
              height: size,
              backgroundColor: color,
              transform: [{ scaleY: wave }],
            }}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
  },
});

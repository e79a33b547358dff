import { useEffect, useState } from "react";
import { Animated, Easing, StyleSheet, View } from "react-native";

/** A row of bars rising and falling in turn: the loading mark of the players. */
export function WaveLoading({
  bars = 5,
  size = 32,
  color = "#ffffff",
  period = 1200,
  testID = "wave_loading",
}: {
  bars?: number;
  size?: number;
  color?: string;
  period?: number;
  testID?: string;
}) {
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: period,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase, period]);
  const width = size / (bars * 2 - 1);
  return (
    <View testID={testID} style={[styles.row, { width: size, height: size }]}>
      {Array.from({ length: bars }, (_, i) => {
        const start = i / bars;
        const scaleY = phase.interpolate({
          inputRange: [0, start, Math.min(start + 0.2, 1), 1],
          outputRange: [0.4, 0.4, 1, 0.4],
        });
        return (
          <Animated.View
            key={i}
            style={{
              width,
              height: size,
              backgroundColor: color,
              transform: [{ scaleY }],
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
    justifyContent: "space-between",
    alignItems: "center",
  },
});

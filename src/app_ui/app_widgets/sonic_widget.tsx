import { useEffect, useState } from "react";
import { Animated, Easing, StyleSheet, View } from "react-native";

import { platform } from "@/platform";

import { nativeAnimationDriver } from "./animation_driver";

const smallest = 60;

interface Circle {
  readonly id: number;
  readonly value: Animated.Value;
}

/** One ring at animation value t: from 60 to the largest diameter, fading out. */
export function AnimatedSpread({
  value,
  color,
  maxSize,
  filled,
}: {
  value: Animated.Value;
  color: string;
  maxSize: number;
  filled: boolean;
}) {
  // Drawn at the largest size and scaled, so the native driver can run it.
  const scale = value.interpolate({
    inputRange: [0, 1],
    outputRange: [smallest / maxSize, 1],
  });
  const opacity = value.interpolate({
    inputRange: [0, 1],
    outputRange: [1, 0],
  });
  return (
    <Animated.View
      style={[
        styles.circle,
        {
          width: maxSize,
          height: maxSize,
          borderRadius: maxSize / 2,
          opacity,
          transform: [{ scale }],
          borderColor: color,
          backgroundColor: filled ? color : "transparent",
        },
      ]}
    />
  );
}

/**
 * Spreading rings: a new one every third of the duration, each living the
 * whole duration. The loop ends when the view goes.
 */
export function SonicWidget({
  maxSize,
  color,
  duration = 3000,
  filled = false,
  testID,
}: {
  maxSize: number;
  color: string;
  duration?: number;
  /** Rings filled with the colour, or drawn as a line only. */
  filled?: boolean;
  testID?: string;
}) {
  const [circles, setCircles] = useState<readonly Circle[]>([]);
  useEffect(() => {
    const clock = platform().clock;
    let next = 0;
    let live = true;
    const animations: Animated.CompositeAnimation[] = [];
    const add = () => {
      const circle = { id: next++, value: new Animated.Value(0) };
      const animation = Animated.timing(circle.value, {
        toValue: 1,
        duration,
        easing: Easing.linear,
        useNativeDriver: nativeAnimationDriver,
      });
      animations.push(animation);
      setCircles((list) => [...list, circle]);
      animation.start(({ finished }) => {
        animations.splice(animations.indexOf(animation), 1);
        if (finished && live) setCircles((list) => list.slice(1));
      });
    };
    add();
    const timer = clock.setInterval(add, Math.floor(duration / 3));
    return () => {
      live = false;
      clock.clearInterval(timer);
      for (const animation of animations.splice(0)) animation.stop();
    };
  }, [duration]);
  return (
    <View
      testID={testID}
      style={[styles.area, { width: maxSize, height: maxSize }]}
    >
      {circles.map((circle) => (
        <AnimatedSpread
          key={circle.id}
          value={circle.value}
          color={color}
          maxSize={maxSize}
          filled={filled}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: "center", justifyContent: "center" },
  circle: { position: "absolute", borderWidth: 1 },
});

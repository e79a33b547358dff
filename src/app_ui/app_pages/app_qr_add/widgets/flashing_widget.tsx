/*
 * Fades its child in and out by driving one animated value between 0 and 1 and mapping it to
 * opacity. The loop starts on mount and stops on unmount.
 */
import { type ReactNode, useEffect, useState } from "react";
import { Animated, Easing } from "react-native";

/** The opacity runs from 0 to 1. */
export class AnimatedLogo {
  static readonly _opacityTween = { begin: 0, end: 1 };
}

/** Its child pulses: 1 s up from invisible, 1 s back, for as long as it shows. */
export function FlashingWidget({
  children,
  testID,
}: {
  children: ReactNode;
  testID?: string;
}) {
  // The lazy initializer creates one value per mount, so a re-render neither restarts the pulse
  // nor reruns the effect.
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const half = (toValue: number) =>
      Animated.timing(value, {
        toValue,
        duration: 1000,
        easing: Easing.in(Easing.ease),
        useNativeDriver: false,
      });
    const loop = Animated.loop(Animated.sequence([half(1), half(0)]));
    loop.start();
    return () => loop.stop();
  }, [value]);
  const { begin, end } = AnimatedLogo._opacityTween;
  return (
    <Animated.View
      testID={testID}
      style={{
        opacity: value.interpolate({
          inputRange: [0, 1],
          outputRange: [begin, end],
        }),
      }}
    >
      {children}
    </Animated.View>
  );
}

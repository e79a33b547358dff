/*
 * Draws the moving part of the search screen: ripples spreading from the centre, a badge with the
 * seconds left and a turning radar beam on top. BackgroundWidget derives the sizes from the window
 * width, while SonicWidget and RadarScanWidget each own their animations, started in an effect and
 * stopped by its cleanup. The animations don't depend on the countdown, so they keep moving at 0 s
 * until the widget unmounts.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import {
  Animated,
  Easing,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from "react-native";

import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { platform } from "@/platform";

/** One ripple: its progress drives its size and fading. */
export function AnimatedSpread({
  progress,
  color,
  endSize,
}: {
  progress: Animated.Value;
  color: string;
  endSize: number;
}) {
  // Starts at 60, the badge's own width, so a new ripple emerges from behind it. With an endSize
  // of 300, half way gives 180.
  const size = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [60, endSize],
  });
  // Half of the size at every moment, which keeps the shape a circle: 90 beside a size of 180 in
  // the same example.
  const radius = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [30, endSize / 2],
  });
  return (
    <Animated.View
      testID="ripple"
      style={[
        styles.ripple,
        {
          width: size,
          height: size,
          borderRadius: radius,
          borderColor: color,
          opacity: progress.interpolate({
            inputRange: [0, 1],
            outputRange: [1, 0],
          }),
        },
      ]}
    >
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          {
            borderRadius: radius,
            backgroundColor: color,
            opacity: 0.8,
          },
        ]}
      />
    </Animated.View>
  );
}

/**
 * One live ripple. The key ties it to its own view while others come and go, and the handle lets
 * the cleanup stop it.
 */
interface Spread {
  key: number;
  progress: Animated.Value;
  handle: Animated.CompositeAnimation;
}

/** Ripples from the centre: a new one every third of a life, each with its own animation. */
export function SonicWidget({
  endSize,
  color,
  duration,
}: {
  endSize: number;
  color: string;
  duration: number;
}) {
  const [spreads, setSpreads] = useState<Spread[]>([]);
  // The working list for the interval and the end callbacks. They outlive the render that created
  // them and would see an old value of the state; the state is there to trigger the render.
  const live = useRef<Spread[]>([]);
  useEffect(() => {
    const clock = platform().clock;
    let mounted = true;
    let counter = 0;
    const start = () => {
      const progress = new Animated.Value(0);
      const handle = Animated.timing(progress, {
        toValue: 1,
        duration,
        easing: Easing.linear,
        useNativeDriver: false,
      });
      const spread = { key: counter++, progress, handle };
      // A new array rather than a push, because React skips an update that hands it the same
      // reference.
      live.current = [...live.current, spread];
      setSpreads(live.current);
      // All ripples share one duration and so end in the order they began, which lets the callback
      // drop the head of the list without searching for its own entry.
      handle.start(({ finished }) => {
        // A stopped animation also calls back, with finished false. Returning here keeps the list
        // unchanged while the cleanup walks it, and avoids updating an unmounted widget.
        if (!finished || !mounted) return;
        // The oldest ends first.
        live.current = live.current.slice(1);
        handle.stop();
        setSpreads(live.current);
      });
    };
    // The interval's first call comes only after a full beat, so the first ripple is started by
    // hand.
    start();
    // One steady beat, like the countdown's.
    const beat = clock.setInterval(start, Math.floor(duration / 3));
    // Also runs when duration changes, after which the effect starts over with an empty list.
    // mounted goes false first, since stopping the animations triggers their callbacks.
    return () => {
      mounted = false;
      clock.clearInterval(beat);
      for (const spread of live.current) spread.handle.stop();
      live.current = [];
    };
  }, [duration]);
  return (
    <View style={styles.center} pointerEvents="none">
      {spreads.map((s) => (
        <AnimatedSpread
          key={s.key}
          progress={s.progress}
          color={color}
          endSize={endSize}
        />
      ))}
    </View>
  );
}

/** The radar beam: one turn every 2 s, started a turn of the loop after mounting. */
export function RadarScanWidget({
  width,
  height,
}: {
  width: number;
  height: number;
}) {
  const theme = useAppTheme();
  // Created by the initialiser function, so one value lasts for the widget's whole life and
  // re-renders don't restart the beam.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const clock = platform().clock;
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 2000,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    const start = clock.setTimeout(() => loop.start(), 0);
    return () => {
      // Covers an unmount before the timeout fires, which would otherwise start the loop on a
      // widget that is gone; loop.stop covers one already running.
      clock.clearTimeout(start);
      loop.stop();
    };
  }, [turn]);
  // 0 and 360 degrees look the same, so the jump back at the end of each turn can't be seen.
  const rotate = turn.interpolate({
    inputRange: [0, 1],
    outputRange: ["0deg", "360deg"],
  });
  // The disc's radius and the side of each tail square, which expects width and height to be
  // equal. The squares fill the upper right quarter; the translations around each rotate move its
  // pivot from the square's middle to the corner at the disc's centre. For i = 0, 1, 2 the angles
  // are -30, -20 and -10 degrees, growing more opaque towards the bright edge.
  const half = width / 2;
  return (
    <Animated.View
      testID="radar"
      pointerEvents="none"
      style={[
        styles.radar,
        { width, height, borderRadius: half, transform: [{ rotate }] },
      ]}
    >
      {/* The fading tail behind the bright leading edge. */}
      {[0.05, 0.15, 0.3].map((opacity, i) => (
        <View
          key={opacity}
          style={{
            position: "absolute",
            left: half,
            top: 0,
            width: half,
            height: half,
            backgroundColor: theme.cardColor,
            opacity,
            transform: [
              { translateX: -half / 2 },
              { translateY: half / 2 },
              { rotate: `${-30 + i * 10}deg` },
              { translateX: half / 2 },
              { translateY: -half / 2 },
            ],
          }}
        />
      ))}
      <View
        style={{
          position: "absolute",
          left: half,
          top: 0,
          width: 2,
          height: half,
          backgroundColor: theme.cardColor,
          opacity: 0.8,
        }}
      />
    </Animated.View>
  );
}

/** The ripples, the radar and the countdown badge. */
export const BackgroundWidget = observer(function BackgroundWidget({
  countdown,
}: {
  countdown: number;
}) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  // Leaves 20 free on either side: a 375 wide window gives 335, the size of the radar and of a
  // ripple at its end.
  const side = width - 40;
  return (
    <View style={[styles.stack, { width, height: side }]}>
      <SonicWidget endSize={side} color={theme.accentColor} duration={3000} />
      <View style={[styles.badge, { backgroundColor: theme.accentColor }]}>
        <Text testID="wired_search.countdown" style={styles.badgeText}>
          {`${countdown}s`}
        </Text>
      </View>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <View style={styles.center}>
          <RadarScanWidget width={side} height={side} />
        </View>
      </View>
    </View>
  );
});

/**
 * Ripples are placed absolutely, so they lie over one another around the centre instead of forming
 * a column. The hidden overflow clips the radar's turned squares to its circle.
 */
const styles = StyleSheet.create({
  stack: { alignItems: "center", justifyContent: "center" },
  center: {
    ...StyleSheet.absoluteFill,
    alignItems: "center",
    justifyContent: "center",
  },
  ripple: {
    position: "absolute",
    borderWidth: 1,
    overflow: "hidden",
  },
  radar: { overflow: "hidden" },
  badge: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: "center",
    justifyContent: "center",
  },
  badgeText: { color: "#fff", fontSize: 15 },
});

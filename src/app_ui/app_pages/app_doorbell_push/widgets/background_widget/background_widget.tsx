/*
 * Draws what lies behind the doorbell call: the push picture, blurred and over the whole screen,
 * and a ripple of growing rings until the call is answered. The picture's address is filtered
 * before it reaches an image, and the same picture widget also serves the page's video area
 * without the blur. The ripple keeps its own list of rings, each with one animated progress value
 * from which size and fading are derived. Answering unmounts the ripple, and its cleanup stops the
 * timer and the animations.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import {
  Animated,
  Easing,
  Image,
  StyleSheet,
  useWindowDimensions,
  View,
} from "react-native";

import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { platform } from "@/platform";

import type { AppDoorbellPushState } from "../../app_doorbell_push_state";

/** The push's picture address, when it is one the app may load: web addresses only. */
export function pictureAddress(url: string | undefined): string | undefined {
  if (url === undefined) return undefined;
  // The address is trimmed before the test, upper-case schemes pass, and white space inside fails.
  // An empty string gives undefined, just as a missing one does.
  return /^https?:\/\/\S+$/i.test(url.trim()) ? url.trim() : undefined;
}

/** The push picture stretched over its box; an empty box without a loadable address. */
export const ImageWidget = observer(function ImageWidget({
  state,
  testID,
  blurRadius,
}: {
  state: AppDoorbellPushState;
  testID: string;
  blurRadius?: number;
}) {
  const uri = pictureAddress(state.remoteModel?.imageUrl);
  if (uri === undefined)
    return <View testID={`${testID}.empty`} style={styles.fill} />;
  return (
    <Image
      testID={testID}
      source={{ uri }}
      resizeMode="stretch"
      blurRadius={blurRadius}
      style={styles.fill}
    />
  );
});

/**
 * A ring's life in milliseconds. A third of it, 1000, separates two starts, so about three rings
 * are on screen at once.
 */
export const RING_MS = 3000;

/** One ring: grows from 60 to the largest diameter while it fades. */
export function AnimatedSpread({
  progress,
  color,
  maxDiameter,
}: {
  progress: Animated.Value;
  color: string;
  maxDiameter: number;
}) {
  // With a largest diameter of 340, a progress of 0.5 gives a size of 200 and a radius of 100.
  const size = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [60, maxDiameter],
  });
  // Both ends are half of the size's, so the view stays a circle all the way.
  const radius = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [30, maxDiameter / 2],
  });
  const border = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [1, 0],
  });
  const fill = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0.1, 0],
  });
  return (
    <Animated.View
      testID="doorbell_push.ring"
      pointerEvents="none"
      style={[styles.ring, { width: size, height: size, borderRadius: radius }]}
    >
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          styles.ringBorder,
          { borderRadius: radius, borderColor: color, opacity: border },
        ]}
      />
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          { borderRadius: radius, backgroundColor: color, opacity: fill },
        ]}
      />
    </Animated.View>
  );
}

interface Ring {
  /**
   * Serves as the React key. A list index would shift when the oldest ring leaves and hand its
   * view to another ring.
   */
  id: number;
  progress: Animated.Value;
  animation: Animated.CompositeAnimation;
}

/** The ripple while the call rings: a new ring every third of a ring's life. */
export function SonicWidget({
  maxDiameter,
  color,
  duration = RING_MS,
}: {
  maxDiameter: number;
  color: string;
  duration?: number;
}) {
  const [rings, setRings] = useState<Ring[]>([]);
  // Holds the current list for the timer and animation callbacks, which would otherwise see the
  // list of an older render.
  const running = useRef<Ring[]>([]);
  useEffect(() => {
    const clock = platform().clock;
    let mounted = true;
    let next = 0;
    let timer: ReturnType<typeof clock.setTimeout> | undefined;
    const pass = () => {
      if (!mounted) return;
      const progress = new Animated.Value(0);
      // The native driver can't animate width and height, so the animation below runs in
      // JavaScript.
      const animation = Animated.timing(progress, {
        toValue: 1,
        duration,
        easing: Easing.linear,
        useNativeDriver: false,
      });
      const ring = { id: next++, progress, animation };
      // A new array is made each time, because React ignores a state update with the same
      // reference.
      running.current = [...running.current, ring];
      setRings(running.current);
      animation.start(({ finished }) => {
        // A stopped animation also calls back, with finished false; such a ring is left for the
        // cleanup to remove.
        if (!finished || !mounted) return;
        running.current = running.current.filter((r) => r !== ring);
        setRings(running.current);
      });
      // Each pass books the next, so a single timer id is enough to end the chain.
      timer = clock.setTimeout(pass, Math.trunc(duration / 3));
    };
    pass();
    return () => {
      // Cleared before the animations stop, so that their callbacks no longer set state.
      mounted = false;
      clock.clearTimeout(timer);
      for (const ring of running.current) ring.animation.stop();
      running.current = [];
    };
  }, [duration]);
  return (
    <View style={styles.centre} pointerEvents="none">
      {rings.map((ring) => (
        <View key={ring.id} style={styles.centre}>
          <AnimatedSpread
            progress={ring.progress}
            color={color}
            maxDiameter={maxDiameter}
          />
        </View>
      ))}
    </View>
  );
}

/** The blurred push picture over the whole screen, with the ripple while ringing. */
export const BackgroundWidget = observer(function BackgroundWidget({
  state,
}: {
  state: AppDoorbellPushState;
}) {
  // The largest ring stays 20 short of the width: 360 gives 340.
  const { width, height } = useWindowDimensions();
  const theme = useAppTheme();
  return (
    // Black under the picture, so a push without one keeps the light texts readable.
    <View style={[StyleSheet.absoluteFill, styles.black, { width, height }]}>
      <ImageWidget
        state={state}
        testID="doorbell_push.background.image"
        blurRadius={5}
      />
      {state.isAnswer ? null : (
        <SonicWidget maxDiameter={width - 20} color={theme.cardColor} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, width: "100%", height: "100%" },
  centre: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: "center",
    justifyContent: "center",
  },
  ring: { overflow: "hidden" },
  black: { backgroundColor: "#000" },
  ringBorder: { borderWidth: 1 },
});

/*
 * Measures a clipped box and the content inside it, and moves the content back and forth by the
 * difference. The two layout callbacks feed state, the overflow is derived from that state, and an
 * effect runs the loop whenever the overflow or a duration changes. A scroll view that the user
 * cannot scroll only serves to let the content take its full length.
 */
import { type ReactNode, useEffect, useState } from "react";
import { Animated, Easing, ScrollView, StyleSheet, View } from "react-native";

/**
 * A text that scrolls when it does not fit, then scrolls back, pauses and
 * starts again. A text that fits stands still.
 */
export function MarqueeWidget({
  children,
  direction = "horizontal",
  animationDuration = 3000,
  backDuration = 800,
  pauseDuration = 800,
}: {
  children: ReactNode;
  direction?: "horizontal" | "vertical";
  animationDuration?: number;
  backDuration?: number;
  pauseDuration?: number;
}) {
  const horizontal = direction === "horizontal";
  // Both lengths run along the scrolling axis and stay 0 until the first layout.
  const [box, setBox] = useState(0);
  const [content, setContent] = useState(0);
  // Held in state so that each render hands the same animated value to the effect and the
  // transform.
  const [offset] = useState(() => new Animated.Value(0));
  // A box of 200 with content of 320 gives 120, so the content moves to -120; content of 150 gives
  // 0 and stands still.
  const overflow = Math.max(0, content - box);

  // Goes back to the start first, so content that now fits is not left shifted by an earlier run.
  useEffect(() => {
    offset.setValue(0);
    if (overflow <= 0) return;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(offset, {
          toValue: -overflow,
          duration: animationDuration,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
        Animated.timing(offset, {
          toValue: 0,
          duration: backDuration,
          easing: Easing.out(Easing.ease),
          useNativeDriver: false,
        }),
        Animated.delay(pauseDuration),
      ]),
    );
    // With the default durations one round takes 3000 + 800 + 800 = 4600 ms. It ends at 0, where
    // the next begins, so the repeat shows no jump.
    loop.start();
    // Stops the old loop before a new one drives the same value, and at unmount.
    return () => loop.stop();
  }, [offset, overflow, animationDuration, backDuration, pauseDuration]);

  return (
    <View
      testID="marquee"
      style={styles.clip}
      onLayout={(e) =>
        setBox(
          horizontal ? e.nativeEvent.layout.width : e.nativeEvent.layout.height,
        )
      }
    >
      <ScrollView
        horizontal={horizontal}
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        showsVerticalScrollIndicator={false}
      >
        <Animated.View
          testID="marquee.content"
          onLayout={(e) =>
            setContent(
              horizontal
                ? e.nativeEvent.layout.width
                : e.nativeEvent.layout.height,
            )
          }
          style={{
            transform: horizontal
              ? [{ translateX: offset }]
              : [{ translateY: offset }],
          }}
        >
          {children}
        </Animated.View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ clip: { overflow: "hidden" } });

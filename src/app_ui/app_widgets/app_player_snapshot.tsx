import { type ReactNode, useEffect, useState } from "react";
import { Animated, StyleSheet } from "react-native";

import { snapshotFrame } from "./app_player_snapshot_frames";

/**
 * The thumbnail of a fresh snapshot: it fades in, shrinks to 30 % and moves
 * to the end inset, stays, and is gone once its animation has ended. The
 * opener drives `progress` from 0 to 1 (three seconds on the live pages).
 */
export function AppPlayerSnapshot({
  width,
  height,
  endInset,
  progress,
  builder,
}: {
  width: number;
  height: number;
  /** Margin from the top left at the end of the move. */
  endInset: number;
  progress: Animated.Value;
  builder: () => ReactNode;
}) {
  const [t, setT] = useState(0);
  useEffect(() => {
    const id = progress.addListener(({ value }) => setT(value));
    return () => progress.removeListener(id);
  }, [progress]);
  const frame = snapshotFrame(t);
  if (!frame.visible) return null;
  return (
    <Animated.View
      testID="app_player_snapshot"
      pointerEvents="none"
      style={[
        styles.frame,
        {
          opacity: frame.opacity,
          width: width * frame.sizeFactor,
          height: height * frame.sizeFactor,
          top: endInset * frame.insetFactor,
          left: endInset * frame.insetFactor,
        },
      ]}
    >
      {builder()}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: {
    position: "absolute",
    backgroundColor: "#ffffff",
    borderColor: "#ffffff",
    borderWidth: 3,
    overflow: "hidden",
  },
});

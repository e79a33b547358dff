/*
 * Renders the shared zoom state: it measures its own box, turns scale and offsets into a transform
 * for that size, and redraws whenever the notifier changes, because the value is read inside an
 * observer.
 */
import { observer } from "mobx-react-lite";
import { type ReactNode, useState } from "react";
import { StyleSheet, View } from "react-native";

import type { ReactiveValue } from "@/platform";

import {
  type ScaleOffset,
  scaleOffsetTransform,
  type Size,
} from "./scale_offset";

/** Draws its child scaled and moved by the notifier, clipped to its own box. */
export const ScaleOffsetView = observer(function ScaleOffsetView({
  notifier,
  children,
}: {
  notifier: ReactiveValue<ScaleOffset>;
  children: ReactNode;
}) {
  // Until the first layout the zero size makes both translations zero, while the scale applies at
  // once.
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const { translateX, translateY, scale } = scaleOffsetTransform(
    notifier.value,
    size,
  );
  // Translations stand before the scale so that they count in unscaled units; after it, they would
  // be multiplied by the scale.
  return (
    <View
      testID="scale_offset_view"
      style={styles.clip}
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        setSize({ width, height });
      }}
    >
      <View
        testID="scale_offset_view.child"
        style={[
          styles.fill,
          { transform: [{ translateX }, { translateY }, { scale }] },
        ]}
      >
        {children}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  clip: { flex: 1, overflow: "hidden" },
  fill: { flex: 1 },
});

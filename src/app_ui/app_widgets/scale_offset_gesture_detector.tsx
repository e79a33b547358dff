/*
 * Connects touch recognisers to one gesture logic object, which turns their events into writes on
 * the notifiers given by the caller. The logic lives as long as the component, while the
 * recognisers are built once the gesture kit is there. Layout events supply the size that panning
 * needs, so this layer has to fill the same box as the picture it controls.
 */
import { type ReactNode, useLayoutEffect, useMemo, useState } from "react";
import { StyleSheet, View } from "react-native";

import { isPlatformInstalled, platform, type ReactiveValue } from "@/platform";

import { type GestureKit, GestureArea, useGestureKit } from "./gesture_kit";
import {
  type Drag,
  type ScaleOffset,
  ScaleOffsetGestureLogic,
} from "./scale_offset";

/**
 * Start and move times are subtracted from each other, so both must come from this one function.
 */
const now = () => (isPlatformInstalled() ? platform().clock.now() : Date.now());

/**
 * The gestures around a video view: pinch to zoom, move to pan while zoomed,
 * a quick one-finger swipe at scale 1 (when a drag notifier is given), a
 * double tap back to 1, and a single tap.
 */
export function ScaleOffsetGestureDetector({
  notifier,
  drag,
  onTap,
  children,
}: {
  notifier: ReactiveValue<ScaleOffset>;
  drag?: ReactiveValue<Drag | undefined>;
  onTap?: () => void;
  children: ReactNode;
}) {
  // Created once, so it keeps the notifier and drag of the first render.
  const [logic] = useState(() => new ScaleOffsetGestureLogic(notifier, drag));
  // Hands over the newest tap action after each render, so the recognisers need not be rebuilt
  // when it changes.
  useLayoutEffect(() => {
    logic.setTapAction(onTap);
  });
  const kit = useGestureKit();
  const gesture = useMemo(
    () => kit && gestureOf(kit.Gesture, logic),
    [kit, logic],
  );
  return (
    <GestureArea gesture={gesture}>
      <View
        style={styles.fill}
        onLayout={(event) => {
          const { width, height } = event.nativeEvent.layout;
          // The pan handler passes no size of its own and relies on this one.
          logic.layout({ width, height });
        }}
      >
        {children}
      </View>
    </GestureArea>
  );
}

function gestureOf(
  Gesture: GestureKit["Gesture"],
  logic: ScaleOffsetGestureLogic,
) {
  // The handlers call ordinary objects, so they have to run on the JS thread.
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onStart((e) => logic.start({ x: e.focalX, y: e.focalY }, now()))
    .onUpdate((e) => logic.pinch(e.scale))
    .withTestId("scale_offset.pinch");
  // A pan starts only after some movement. Taking the translation off gives the touch-down point:
  // x 60 with translation -15 started at 75.
  const pan = Gesture.Pan()
    .runOnJS(true)
    .onStart((e) =>
      logic.start({ x: e.x - e.translationX, y: e.y - e.translationY }, now()),
    )
    .onUpdate((e) => logic.move({ x: e.x, y: e.y }, now(), e.numberOfPointers))
    .withTestId("scale_offset.pan");
  const doubleTap = Gesture.Tap()
    .runOnJS(true)
    .numberOfTaps(2)
    .onEnd((_e, success) => success && logic.doubleTap())
    .withTestId("scale_offset.double_tap");
  const singleTap = Gesture.Tap()
    .runOnJS(true)
    .onEnd((_e, success) => success && logic.tap())
    .withTestId("scale_offset.tap");
  // The tap pair is exclusive, so a single tap waits until the double tap has failed. Pinch and
  // pan may run together, and whichever group activates first cancels the other.
  return Gesture.Race(
    Gesture.Simultaneous(pinch, pan),
    Gesture.Exclusive(doubleTap, singleTap),
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

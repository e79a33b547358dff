// The gesture library comes after the first screen, through this one module:
// on the web, a library that two chunks import loads with the first screen.
import { type ComponentProps, type ReactNode, useState } from "react";

import { LateLibrary } from "@/platform";

export type GestureKit = typeof import("./gesture_library");
export type KitGesture = ComponentProps<
  GestureKit["GestureDetector"]
>["gesture"];

export const gestureLibrary = new LateLibrary<GestureKit>(
  () => import("./gesture_library"),
);

/** Loads the gesture library; a failed load is tried again on the next call. */
export const loadGestureKit = gestureLibrary.load;

/** The library, once loaded. */
export const gestureKit = (): GestureKit | undefined => gestureLibrary.loaded;

/**
 * The library as it was when the component mounted. A component keeps that
 * choice for its life: wrapping mounted content in a detector later would
 * mount it again.
 */
export function useGestureKit(): GestureKit | undefined {
  const [atMount] = useState(gestureKit);
  return atMount;
}

/** `children` under a detector of `gesture`, or as they are without one. */
export function GestureArea({
  gesture,
  children,
}: {
  gesture: KitGesture | undefined;
  children: ReactNode;
}) {
  // A gesture is only built from a loaded kit.
  const Detector = gestureLibrary.loaded?.GestureDetector;
  if (!gesture || !Detector) return children;
  return <Detector gesture={gesture}>{children}</Detector>;
}

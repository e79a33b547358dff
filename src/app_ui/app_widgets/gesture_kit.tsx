// The gesture library comes after the first screen, through this one module:
// on the web, a library that two chunks import loads with the first screen.
import { type ComponentProps, type ReactNode, useState } from "react";

import { loadOnce } from "@/platform";

export type GestureKit = typeof import("./gesture_library");
export type KitGesture = ComponentProps<
  GestureKit["GestureDetector"]
>["gesture"];

let kit: GestureKit | undefined;

/** Loads the gesture library; a failed load is tried again on the next call. */
export const loadGestureKit: () => Promise<GestureKit> = loadOnce(() =>
  import("./gesture_library").then((loaded) => (kit = loaded)),
);

/** `code` once the library has loaded too, so its widgets find it as they mount. */
export const withGestureKit = <T,>(code: Promise<T>): Promise<T> =>
  Promise.all([code, loadGestureKit()]).then(([loaded]) => loaded);

/** The library, once loaded. */
export const gestureKit = (): GestureKit | undefined => kit;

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
  const Detector = kit?.GestureDetector;
  if (!gesture || !Detector) return children;
  return <Detector gesture={gesture}>{children}</Detector>;
}

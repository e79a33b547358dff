// The drawing library comes after the first screen, through this one module:
// on the web, a library that two chunks import loads with the first screen.
import { useEffect, useState } from "react";

import { LateLibrary } from "@/platform";

export type SvgKit = typeof import("./svg_library");

export const svgLibrary = new LateLibrary<SvgKit>(
  () => import("./svg_library"),
);

/** Loads the drawing library; a failed load is tried again on the next call. */
export const loadSvgKit = svgLibrary.load;

/**
 * The drawing library, once loaded. A drawing that mounts before it shows
 * nothing and draws when it arrives.
 */
export function useSvgKit(): SvgKit | undefined {
  const [loaded, setLoaded] = useState(() => svgLibrary.loaded);
  useEffect(() => {
    if (loaded !== undefined) return;
    let mounted = true;
    loadSvgKit().then(
      (arrived) => {
        if (mounted) setLoaded(arrived);
      },
      // Drawn at a later mount, which loads again.
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [loaded]);
  return loaded;
}

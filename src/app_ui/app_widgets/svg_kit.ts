// The drawing library comes after the first screen, through this one module:
// on the web, a library that two chunks import loads with the first screen.
import { LateLibrary } from "@/platform";

import { useLateLibrary } from "./late_library";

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
  return useLateLibrary(svgLibrary);
}

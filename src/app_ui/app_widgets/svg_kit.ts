// The drawing library comes after the first screen, through this one module:
// on the web, a library that two chunks import loads with the first screen.
import { useEffect, useState } from "react";

import { loadOnce } from "@/platform";

export type SvgKit = typeof import("./svg_library");

let kit: SvgKit | undefined;

/** Loads the drawing library; a failed load is tried again on the next call. */
export const loadSvgKit: () => Promise<SvgKit> = loadOnce(() =>
  import("./svg_library").then((loaded) => (kit = loaded)),
);

/** `code` once the drawing library is there too, or has failed to come. */
export const withSvgKit = <T>(code: Promise<T>): Promise<T> =>
  kit !== undefined
    ? code
    : Promise.all([code, loadSvgKit().catch(() => undefined)]).then(
        ([loaded]) => loaded,
      );

/**
 * The drawing library, once loaded. A drawing that mounts before it shows
 * nothing and draws when it arrives.
 */
export function useSvgKit(): SvgKit | undefined {
  const [loaded, setLoaded] = useState(() => kit);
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

// A library that comes after the first screen, through one `import()` of its
// own: on the web, code that two chunks import loads with the first screen.
import { useEffect, useState } from "react";

import type { LateLibrary } from "@/platform";

/**
 * `code` once each library is there too, or has failed to come: a page still
 * opens without one, and its widgets then go without what it adds.
 */
export function withLibraries<T>(
  code: Promise<T>,
  libraries: readonly LateLibrary<unknown>[],
): Promise<T> {
  const missing = libraries.filter((library) => library.loaded === undefined);
  if (missing.length === 0) return code;
  return Promise.all([
    code,
    ...missing.map((library) => library.load().catch(() => undefined)),
  ]).then(([loaded]) => loaded);
}

/**
 * The library, once loaded. A widget that mounts before it shows without
 * what it adds, and shows it when the library arrives.
 */
export function useLateLibrary<T>(library: LateLibrary<T>): T | undefined {
  const [loaded, setLoaded] = useState(() => library.loaded);
  useEffect(() => {
    if (loaded !== undefined) return;
    let mounted = true;
    library.load().then(
      (arrived) => {
        if (mounted) setLoaded(arrived);
      },
      // Shown at a later mount, which loads again.
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [library, loaded]);
  return loaded;
}

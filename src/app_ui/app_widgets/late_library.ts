// A library that comes after the first screen, through one `import()` of its
// own: on the web, code that two chunks import loads with the first screen.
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

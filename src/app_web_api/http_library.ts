import { LateLibrary } from "@/platform";

export type HttpLibrary = typeof import("./http_library_code");

// The one `import()` of the HTTP library: it comes with the first request, not
// with the first screen, and every other file takes it from here.
const library = new LateLibrary<HttpLibrary>(
  () => import("./http_library_code"),
);

/** Loads the HTTP library; a failed load is tried again on the next call. */
export const loadHttpLibrary = library.load;

/**
 * The HTTP library where it has loaded for certain: in code that runs only
 * once a request of it has begun.
 */
export function httpLibrary(): HttpLibrary {
  const loaded = library.loaded;
  if (loaded === undefined)
    throw new Error("The HTTP library has not loaded yet");
  return loaded;
}

/**
 * The HTTP library when it has loaded. Before that none of its errors,
 * answers or requests can exist.
 */
export function loadedHttpLibrary(): HttpLibrary | undefined {
  return library.loaded;
}

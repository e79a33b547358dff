/**
 * A loader of code that comes later than start (an `import()`): the first
 * call loads, later calls share it; a failed load (a chunk that did not
 * arrive) is forgotten, so the next call tries again.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}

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

/** A library that comes later than start, and the library once it is there. */
export class LateLibrary<T> {
  private value: T | undefined;
  /** Loads the library; a failed load is tried again on the next call. */
  readonly load: () => Promise<T>;

  constructor(importer: () => Promise<T>) {
    this.load = loadOnce(() => importer().then((v) => (this.value = v)));
  }

  /** The library, once loaded. */
  get loaded(): T | undefined {
    return this.value;
  }
}

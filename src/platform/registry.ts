/**
 * Lookup of shared objects by key and optional tag. A key is a class (provider
 * interfaces are abstract classes, so they exist at run time) or any object used
 * as a token.
 */
export type AbstractCtor<T> = abstract new (...args: any[]) => T;
export type RegistryKey<T> = AbstractCtor<T> | Token<T>;

/** A key for values that have no class of their own. */
export class Token<T> {
  /** Only carries the type of the value. */
  protected readonly phantom?: T;
  constructor(readonly typeName: string) {}
}

interface Entry {
  instance?: unknown;
  builder?: () => unknown;
  /** Keep the builder when the instance is dropped, so the next lookup builds again. */
  rebuild: boolean;
}

/** The readable name of a key. Classes may declare a static `typeName`: release bundles minify `name`. */
export function keyName(key: RegistryKey<unknown>): string {
  const k = key as { typeName?: unknown; name?: unknown };
  if (typeof k.typeName === "string") return k.typeName;
  if (typeof k.name === "string" && k.name.length > 0) return k.name;
  return "anonymous key";
}

export class RegistryMissingError extends Error {
  constructor(key: RegistryKey<unknown>, tag: string | undefined) {
    super(
      `"${keyName(key)}"${tag === undefined ? "" : ` with tag "${tag}"`} is not registered`,
    );
    this.name = "RegistryMissingError";
  }
}

export class Registry {
  private readonly entries = new Map<
    RegistryKey<unknown>,
    Map<string | undefined, Entry>
  >();

  private slot(
    key: RegistryKey<unknown>,
    tag: string | undefined,
  ): Entry | undefined {
    return this.entries.get(key)?.get(tag);
  }

  private setSlot(
    key: RegistryKey<unknown>,
    tag: string | undefined,
    entry: Entry,
  ): void {
    let byTag = this.entries.get(key);
    if (byTag === undefined) this.entries.set(key, (byTag = new Map()));
    byTag.set(tag, entry);
  }

  /** Registers a built instance; a key that already holds one keeps the first. Answers the one held. */
  put<T>(key: RegistryKey<T>, instance: T, tag?: string): T {
    const entry = this.slot(key, tag);
    if (entry?.instance !== undefined) return entry.instance as T;
    if (entry !== undefined) entry.instance = instance;
    else this.setSlot(key, tag, { instance, rebuild: false });
    return instance;
  }

  /**
   * Registers a builder run on the first lookup. Unless `rebuild` is false, the
   * builder stays when the instance is dropped and the next lookup builds anew.
   * A key that already holds a registration keeps it.
   */
  lazyPut<T>(
    key: RegistryKey<T>,
    builder: () => T,
    tag?: string,
    rebuild = true,
  ): void {
    if (this.slot(key, tag) !== undefined) return;
    this.setSlot(key, tag, { builder, rebuild });
  }

  findOrNull<T>(key: RegistryKey<T>, tag?: string): T | undefined {
    const entry = this.slot(key, tag);
    if (entry === undefined) return undefined;
    if (entry.instance === undefined && entry.builder !== undefined)
      entry.instance = entry.builder();
    return entry.instance as T | undefined;
  }

  /** The instance under the key; fails naming the key when there is none. */
  find<T>(key: RegistryKey<T>, tag?: string): T {
    const found = this.findOrNull(key, tag);
    if (found === undefined) throw new RegistryMissingError(key, tag);
    return found;
  }

  /** True when the key has an instance or a builder. */
  isRegistered<T>(key: RegistryKey<T>, tag?: string): boolean {
    return this.slot(key, tag) !== undefined;
  }

  /** True when the key holds a built instance. */
  isPrepared<T>(key: RegistryKey<T>, tag?: string): boolean {
    return this.slot(key, tag)?.instance !== undefined;
  }

  /**
   * Drops the instance. A lazy registration that rebuilds keeps its builder;
   * `force` removes the registration whatever it is. Answers whether anything was there.
   */
  delete<T>(key: RegistryKey<T>, tag?: string, force = false): boolean {
    const byTag = this.entries.get(key);
    const entry = byTag?.get(tag);
    if (byTag === undefined || entry === undefined) return false;
    if (!force && entry.rebuild && entry.builder !== undefined) {
      entry.instance = undefined;
    } else {
      byTag.delete(tag);
      if (byTag.size === 0) this.entries.delete(key);
    }
    return true;
  }

  /** Forgets everything (tests, sign-out of the whole app). */
  reset(): void {
    this.entries.clear();
  }
}

/** The process-wide registry. */
export const registry = new Registry();

/** A typed value as it is kept in the store. */
export type PreferenceValue = string | boolean | number | string[];

/** The key-value preferences of the app. Reads of a key stored with another type answer undefined. */
export interface PreferencesPort {
  getString(key: string): Promise<string | undefined>;
  getBool(key: string): Promise<boolean | undefined>;
  getInt(key: string): Promise<number | undefined>;
  getDouble(key: string): Promise<number | undefined>;
  getStringList(key: string): Promise<string[] | undefined>;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setDouble(key: string, value: number): Promise<void>;
  setStringList(key: string, value: string[]): Promise<void>;
  remove(key: string): Promise<void>;
  containsKey(key: string): Promise<boolean>;
  getKeys(): Promise<string[]>;
  clear(): Promise<void>;
  /**
   * Calls `listener` after another instance of the app over the same storage
   * (another browser tab) changed a key, once the reads here give the new
   * value; undefined when any key may have changed. Never for this
   * instance's own writes. Answers the way to stop listening.
   */
  onExternalChange(listener: (key: string | undefined) => void): () => void;
}

/** Where an adapter keeps its raw entries: one text per key. */
export interface RawKeyValueStore {
  loadAll(): Promise<Map<string, string>>;
  write(key: string, raw: string): Promise<void>;
  delete(key: string): Promise<void>;
  deleteAll(): Promise<void>;
  /**
   * Where other instances of the app can write the same storage: calls
   * `listener` with each raw entry they changed (undefined when removed), or
   * with no key when they may have changed any.
   */
  watch?(listener: (key?: string, raw?: string) => void): void;
}

type Kind = "s" | "b" | "i" | "d" | "l";
interface Stored {
  t: Kind;
  v: PreferenceValue;
}

function isStored(x: unknown): x is Stored {
  if (typeof x !== "object" || x === null) return false;
  const { t, v } = x as { t?: unknown; v?: unknown };
  switch (t) {
    case "s":
      return typeof v === "string";
    case "b":
      return typeof v === "boolean";
    case "i":
      return typeof v === "number" && Number.isSafeInteger(v);
    case "d":
      return typeof v === "number";
    case "l":
      return Array.isArray(v) && v.every((e) => typeof e === "string");
    default:
      return false;
  }
}

/** Parses a raw entry; a malformed one reads as absent. */
function decode(raw: string): Stored | undefined {
  try {
    const parsed: unknown = JSON.parse(raw);
    return isStored(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The typed preferences over any raw store. Entries are read once and cached;
 * writes go to the cache and the store in order.
 */
export class TypedPreferences implements PreferencesPort {
  private cache: Promise<Map<string, Stored>> | undefined;
  private readonly externalListeners = new Set<
    (key: string | undefined) => void
  >();

  constructor(private readonly store: RawKeyValueStore) {
    store.watch?.((key, raw) => this.changedElsewhere(key, raw));
  }

  /** Another instance's change, into the cache first, then to the listeners. */
  private changedElsewhere(key?: string, raw?: string): void {
    const cache = this.cache;
    let applied: Promise<unknown> = Promise.resolve();
    // Any key may have changed: everything is read again.
    if (key === undefined) this.cache = undefined;
    else if (cache !== undefined)
      applied = cache.then((entries) => {
        const stored = raw === undefined ? undefined : decode(raw);
        if (stored === undefined) entries.delete(key);
        else entries.set(key, stored);
      });
    // The listeners hear of the change even when the cache could not take it.
    const notify = () => {
      for (const listener of [...this.externalListeners]) listener(key);
    };
    applied.then(notify, notify);
  }

  onExternalChange(listener: (key: string | undefined) => void): () => void {
    this.externalListeners.add(listener);
    return () => this.externalListeners.delete(listener);
  }

  private entries(): Promise<Map<string, Stored>> {
    this.cache ??= this.store.loadAll().then((raw) => {
      const out = new Map<string, Stored>();
      for (const [key, text] of raw) {
        const stored = decode(text);
        if (stored !== undefined) out.set(key, stored);
      }
      return out;
    });
    return this.cache;
  }

  private async read<T extends PreferenceValue>(
    key: string,
    kind: Kind,
  ): Promise<T | undefined> {
    const stored = (await this.entries()).get(key);
    if (stored?.t !== kind) return undefined;
    return (Array.isArray(stored.v) ? [...stored.v] : stored.v) as T;
  }

  private async write(key: string, stored: Stored): Promise<void> {
    if (!isStored(stored))
      throw new TypeError(`Preference ${key}: value does not fit its type`);
    (await this.entries()).set(key, stored);
    await this.store.write(key, JSON.stringify(stored));
  }

  getString = (key: string) => this.read<string>(key, "s");
  getBool = (key: string) => this.read<boolean>(key, "b");
  getInt = (key: string) => this.read<number>(key, "i");
  getDouble = (key: string) => this.read<number>(key, "d");
  getStringList = (key: string) => this.read<string[]>(key, "l");
  setString = (key: string, v: string) => this.write(key, { t: "s", v });
  setBool = (key: string, v: boolean) => this.write(key, { t: "b", v });
  setInt = (key: string, v: number) => this.write(key, { t: "i", v });
  setDouble = (key: string, v: number) => this.write(key, { t: "d", v });
  setStringList = (key: string, v: string[]) =>
    this.write(key, { t: "l", v: [...v] });

  async remove(key: string): Promise<void> {
    (await this.entries()).delete(key);
    await this.store.delete(key);
  }

  async containsKey(key: string): Promise<boolean> {
    return (await this.entries()).has(key);
  }

  async getKeys(): Promise<string[]> {
    return [...(await this.entries()).keys()];
  }

  async clear(): Promise<void> {
    (await this.entries()).clear();
    await this.store.deleteAll();
  }
}

/** A raw store in memory, for the stand-ins and for tests. */
export class MemoryKeyValueStore implements RawKeyValueStore {
  readonly data = new Map<string, string>();
  async loadAll() {
    return new Map(this.data);
  }
  async write(key: string, raw: string) {
    this.data.set(key, raw);
  }
  async delete(key: string) {
    this.data.delete(key);
  }
  async deleteAll() {
    this.data.clear();
  }
}

import {
  installPlatform,
  MemorySecureStore,
  SECURE_ITEM_BYTES,
  type Platform,
  type PreferencesPort,
  type PreferenceValue,
  type SecureStorePort,
} from "@/platform";

export type StoreName = "preferences" | "secure";

/** One store operation as the faults see it. */
export interface StoreOp {
  store: StoreName;
  kind: "read" | "write";
  key: string;
}

/** The error a failing store operation ends with. */
export class StoreFault extends Error {
  constructor(op: StoreOp) {
    super(`${op.store} ${op.kind} of "${op.key}" failed`);
    this.name = "StoreFault";
  }
}

type KeyMatch = string | RegExp;
const matches = (m: KeyMatch, key: string) =>
  typeof m === "string" ? m === key : m.test(key);

/**
 * Makes chosen operations of the preferences and the secure store fail: the
 * writes or reads of chosen keys, or the n-th write from now (counted over
 * both stores, removals included). `writes` lists every write attempted, in order.
 */
export class StoreFaults {
  readonly writes: StoreOp[] = [];
  private rules: {
    kind: "read" | "write";
    key: KeyMatch;
    store?: StoreName;
  }[] = [];
  private nth: number | undefined;
  private counted = 0;

  failWrites(key: KeyMatch, store?: StoreName): this {
    this.rules.push({ kind: "write", key, store });
    return this;
  }

  failReads(key: KeyMatch, store?: StoreName): this {
    this.rules.push({ kind: "read", key, store });
    return this;
  }

  /** The n-th write from now (1 the next one) fails; the others go through. */
  failNthWrite(n: number): this {
    this.nth = n;
    this.counted = 0;
    return this;
  }

  /** Lets everything through again and forgets the writes seen. */
  clear(): void {
    this.rules = [];
    this.nth = undefined;
    this.counted = 0;
    this.writes.length = 0;
  }

  /** Throws when the operation is to fail. */
  check(op: StoreOp): void {
    if (op.kind === "write") {
      this.writes.push(op);
      this.counted++;
      if (this.nth !== undefined && this.counted === this.nth)
        throw new StoreFault(op);
    }
    for (const rule of this.rules) {
      if (rule.kind !== op.kind) continue;
      if (rule.store !== undefined && rule.store !== op.store) continue;
      if (matches(rule.key, op.key)) throw new StoreFault(op);
    }
  }
}

/** The preferences with the faults applied before each call reaches them. */
export class FaultyPreferences implements PreferencesPort {
  constructor(
    private readonly inner: PreferencesPort,
    private readonly faults: StoreFaults,
  ) {}

  private async read<T>(key: string, run: () => Promise<T>): Promise<T> {
    this.faults.check({ store: "preferences", kind: "read", key });
    return run();
  }

  private async write(key: string, run: () => Promise<void>): Promise<void> {
    this.faults.check({ store: "preferences", kind: "write", key });
    return run();
  }

  getString = (k: string) => this.read(k, () => this.inner.getString(k));
  getBool = (k: string) => this.read(k, () => this.inner.getBool(k));
  getInt = (k: string) => this.read(k, () => this.inner.getInt(k));
  getDouble = (k: string) => this.read(k, () => this.inner.getDouble(k));
  getStringList = (k: string) =>
    this.read(k, () => this.inner.getStringList(k));
  setString = (k: string, v: string) =>
    this.write(k, () => this.inner.setString(k, v));
  setBool = (k: string, v: boolean) =>
    this.write(k, () => this.inner.setBool(k, v));
  setInt = (k: string, v: number) =>
    this.write(k, () => this.inner.setInt(k, v));
  setDouble = (k: string, v: number) =>
    this.write(k, () => this.inner.setDouble(k, v));
  setStringList = (k: string, v: string[]) =>
    this.write(k, () => this.inner.setStringList(k, v));
  remove = (k: string) => this.write(k, () => this.inner.remove(k));
  containsKey = (k: string) => this.read(k, () => this.inner.containsKey(k));
  getKeys = () => this.inner.getKeys();
  clear = () => this.inner.clear();
  onExternalChange = (listener: (key: string | undefined) => void) =>
    this.inner.onExternalChange(listener);
}

/** The secure store with the faults applied before each call reaches it. */
export class FaultySecureStore implements SecureStorePort {
  constructor(
    private readonly inner: SecureStorePort,
    private readonly faults: StoreFaults,
  ) {}

  async getItem(key: string) {
    this.faults.check({ store: "secure", kind: "read", key });
    return this.inner.getItem(key);
  }
  async setItem(key: string, value: string) {
    this.faults.check({ store: "secure", kind: "write", key });
    return this.inner.setItem(key, value);
  }
  async deleteItem(key: string) {
    this.faults.check({ store: "secure", kind: "write", key });
    return this.inner.deleteItem(key);
  }
}

/** Platform secure items that refuse a value longer than `limit` UTF-8 bytes, as a phone's may. */
export class SizeLimitedSecureItems extends MemorySecureStore {
  constructor(readonly limit = SECURE_ITEM_BYTES) {
    super();
  }
  override async setItem(key: string, value: string) {
    if (new TextEncoder().encode(value).length > this.limit)
      throw new Error(
        `secure item "${key}" is longer than ${this.limit} bytes`,
      );
    await super.setItem(key, value);
  }
}

/** Every value stored in plain preferences, by key (to check that no secret is among them). */
export async function allPreferences(
  preferences: PreferencesPort,
): Promise<Map<string, PreferenceValue | undefined>> {
  const out = new Map<string, PreferenceValue | undefined>();
  for (const key of await preferences.getKeys()) {
    out.set(
      key,
      (await preferences.getString(key)) ??
        (await preferences.getBool(key)) ??
        (await preferences.getInt(key)) ??
        (await preferences.getDouble(key)) ??
        (await preferences.getStringList(key)),
    );
  }
  return out;
}

/**
 * Installs `base` with both stores behind one set of faults, and gives the
 * faults. The platform's other adapters stay as they are.
 */
export function installStoreFaults(base: Platform): {
  platform: Platform;
  faults: StoreFaults;
} {
  const faults = new StoreFaults();
  const platform: Platform = {
    ...base,
    preferences: new FaultyPreferences(base.preferences, faults),
    secureStore: new FaultySecureStore(base.secureStore, faults),
  };
  installPlatform(platform);
  return { platform, faults };
}

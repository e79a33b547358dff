import type { SecureStorePort } from "../secure_store";
import { done, request } from "./indexed_db";

const ITEMS = "items";
const KEYS = "keys";
const KEY_NAME = "aes-gcm";

/** One stored value: AES-GCM over its UTF-8 text, under a fresh nonce. */
interface SealedItem {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

// Tag checks, not instanceof: the values may come from another realm.
const tagOf = (value: unknown) => Object.prototype.toString.call(value);

function isSealed(value: unknown): value is SealedItem {
  const v = value as SealedItem | undefined;
  return (
    tagOf(v?.iv) === "[object Uint8Array]" &&
    tagOf(v?.data) === "[object ArrayBuffer]"
  );
}

const isKey = (value: unknown): value is CryptoKey =>
  tagOf(value) === "[object CryptoKey]";

/**
 * The browser's secure store: values kept in IndexedDB, each sealed with
 * AES-GCM under a key made by WebCrypto as non-extractable. The key object
 * itself is kept in IndexedDB, so a reload can use it but no script can read
 * its bytes, and nothing stored is readable in the clear. Each value is bound
 * to its item name, so sealed values cannot be swapped between names.
 */
export class IndexedDbSecureStore implements SecureStorePort {
  private opened: Promise<{ db: IDBDatabase; key: CryptoKey }> | undefined;

  constructor(
    private readonly factory: IDBFactory,
    private readonly subtle: SubtleCrypto,
    /** Fills the bytes with secure random values. */
    private readonly random: (bytes: Uint8Array<ArrayBuffer>) => void,
    private readonly name = "app.secure",
  ) {}

  private open() {
    // A failed open (storage blocked) is tried again on the next call.
    this.opened ??= this.openOnce().catch((error: unknown) => {
      this.opened = undefined;
      throw error;
    });
    return this.opened;
  }

  private async openOnce(): Promise<{ db: IDBDatabase; key: CryptoKey }> {
    const req = this.factory.open(this.name, 1);
    req.onupgradeneeded = () => {
      req.result.createObjectStore(ITEMS);
      req.result.createObjectStore(KEYS);
    };
    const db = await request(req);
    const kept = await this.readKey(db);
    if (kept !== undefined) return { db, key: kept };
    const made = await this.subtle.generateKey(
      { name: "AES-GCM", length: 256 },
      false,
      ["encrypt", "decrypt"],
    );
    // Another page may have stored one meanwhile: the first stored key wins.
    const tx = db.transaction(KEYS, "readwrite");
    const keys = tx.objectStore(KEYS);
    const raced: unknown = await request(keys.get(KEY_NAME));
    let key = made;
    if (isKey(raced)) key = raced;
    else keys.put(made, KEY_NAME);
    await done(tx);
    return { db, key };
  }

  private async readKey(db: IDBDatabase): Promise<CryptoKey | undefined> {
    const tx = db.transaction(KEYS, "readonly");
    const value: unknown = await request(tx.objectStore(KEYS).get(KEY_NAME));
    return isKey(value) ? value : undefined;
  }

  async getItem(name: string): Promise<string | undefined> {
    const { db, key } = await this.open();
    const tx = db.transaction(ITEMS, "readonly");
    const sealed: unknown = await request(tx.objectStore(ITEMS).get(name));
    if (!isSealed(sealed)) return undefined;
    try {
      const plain = await this.subtle.decrypt(
        {
          name: "AES-GCM",
          iv: sealed.iv,
          additionalData: new TextEncoder().encode(name),
        },
        key,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under another key, or altered: as good as absent.
      return undefined;
    }
  }

  async setItem(name: string, value: string): Promise<void> {
    const { db, key } = await this.open();
    const iv = new Uint8Array(12);
    this.random(iv);
    const data = await this.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: new TextEncoder().encode(name) },
      key,
      new TextEncoder().encode(value),
    );
    const tx = db.transaction(ITEMS, "readwrite");
    tx.objectStore(ITEMS).put({ iv, data } satisfies SealedItem, name);
    await done(tx);
  }

  async deleteItem(name: string): Promise<void> {
    const { db } = await this.open();
    const tx = db.transaction(ITEMS, "readwrite");
    tx.objectStore(ITEMS).delete(name);
    await done(tx);
  }
}

/** The page's own store, or none where the page has no IndexedDB or WebCrypto. */
export function browserSecureStore(): IndexedDbSecureStore | undefined {
  const c = globalThis.crypto;
  if (typeof indexedDB === "undefined" || c?.subtle === undefined)
    return undefined;
  return new IndexedDbSecureStore(indexedDB, c.subtle, (b) => {
    c.getRandomValues(b);
  });
}

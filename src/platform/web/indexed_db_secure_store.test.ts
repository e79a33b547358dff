/*
 * Runs the secure store on an in-memory IndexedDB with Node's WebCrypto. Two stores over one
 * IDBFactory act as two page loads: the second starts with no connection or key in hand and must
 * get both from the database. The tests also go round the store and read or write raw records, to
 * check what is really kept and how changed records are read.
 */
import { webcrypto } from "node:crypto";

import { IDBFactory } from "fake-indexeddb";

import { ChunkedSecureStore } from "../secure_store";
import { IndexedDbSecureStore } from "./indexed_db_secure_store";

const subtle = webcrypto.subtle as unknown as SubtleCrypto;
const random = (bytes: Uint8Array<ArrayBuffer>) => {
  webcrypto.getRandomValues(bytes);
};

/** A store over the page's IndexedDB, as each page load opens it. */
const openStore = (idb: IDBFactory) =>
  new IndexedDbSecureStore(idb, subtle, random);

/** Every record of one object store, as a script of the page could read it. */
async function records(idb: IDBFactory, store: string): Promise<unknown[]> {
  // Opened without a version, so the store must have created the database first; otherwise this
  // would create an empty one and the transaction below would throw.
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const req = idb.open("app.secure");
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  try {
    return await new Promise((resolve, reject) => {
      const req = db.transaction(store).objectStore(store).getAll();
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
  } finally {
    db.close();
  }
}

const secret = "authkey-0123456789abcdef";

it("keeps values across a reload, and a deleted one stays gone", async () => {
  const idb = new IDBFactory();
  const first = new ChunkedSecureStore(openStore(idb));
  await first.setItem("user.authKey", secret);
  // Each repeat is 4 UTF-16 units and 10 UTF-8 bytes, so the value has 1,600 units and 4,000
  // bytes; text cut inside the emoji and encoded in halves would not come back equal.
  await first.setItem("long", "密码🙂".repeat(400));
  await first.setItem("gone", "x");
  await first.deleteItem("gone");

  const reloaded = new ChunkedSecureStore(openStore(idb));
  expect(await reloaded.getItem("user.authKey")).toBe(secret);
  expect(await reloaded.getItem("long")).toBe("密码🙂".repeat(400));
  expect(await reloaded.getItem("gone")).toBeUndefined();
  expect(await reloaded.getItem("never")).toBeUndefined();
});

it("stores nothing in the clear and keeps a key that cannot be exported", async () => {
  const idb = new IDBFactory();
  const store = openStore(idb);
  await store.setItem("k", secret);
  await store.setItem("k", secret); // a new nonce per write

  const items = await records(idb, "items");
  const bytes = items.map((item) => {
    const { iv, data } = item as { iv: Uint8Array; data: ArrayBuffer };
    return [Buffer.from(iv).toString("hex"), Buffer.from(data)] as const;
  });
  // Both writes used the name "k", so the second replaced the first record.
  expect(bytes).toHaveLength(1);
  expect(bytes[0][1].includes(Buffer.from(secret))).toBe(false);

  const keys = (await records(idb, "keys")) as CryptoKey[];
  expect(keys).toHaveLength(1);
  expect(keys[0].extractable).toBe(false);
  await expect(subtle.exportKey("raw", keys[0])).rejects.toThrow();
});

it("reads an altered value, or one moved under another name, as absent", async () => {
  const idb = new IDBFactory();
  const store = openStore(idb);
  await store.setItem("a", secret);
  const [sealed] = (await records(idb, "items")) as {
    iv: Uint8Array;
    data: ArrayBuffer;
  }[];
  // A copy, so that flipping a bit leaves `sealed` intact for the record put under "b".
  const altered = new Uint8Array(sealed.data.slice(0));
  altered[0] ^= 1;
  const db = await new Promise<IDBDatabase>((resolve) => {
    const req = idb.open("app.secure");
    req.onsuccess = () => resolve(req.result);
  });
  await new Promise<void>((resolve) => {
    const tx = db.transaction("items", "readwrite");
    tx.objectStore("items").put({ iv: sealed.iv, data: altered.buffer }, "a");
    // These bytes are unchanged, but they were sealed with "a" as additional data and are opened
    // with "b", so decryption fails.
    tx.objectStore("items").put(sealed, "b");
    // A string has no iv or data, so it is turned down before any decryption.
    tx.objectStore("items").put("plain text", "c");
    tx.oncomplete = () => resolve();
  });
  db.close();

  const reloaded = openStore(idb);
  expect(await reloaded.getItem("a")).toBeUndefined();
  expect(await reloaded.getItem("b")).toBeUndefined();
  expect(await reloaded.getItem("c")).toBeUndefined();
});

it("two pages opening a new store at once end up with one key", async () => {
  const idb = new IDBFactory();
  const one = openStore(idb);
  const two = openStore(idb);
  // Both stores may find no key and make one. Their read-write transactions on the key store run
  // one after the other, so the later one finds the first key and takes it.
  await Promise.all([one.setItem("x", "1"), two.setItem("y", "2")]);
  expect(await records(idb, "keys")).toHaveLength(1);
  // A value sealed under a discarded key would read as undefined here.
  const third = openStore(idb);
  expect([await third.getItem("x"), await third.getItem("y")]).toEqual([
    "1",
    "2",
  ]);
});

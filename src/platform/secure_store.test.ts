/*
 * These tests drive the chunking store over in-memory stores, so they can inspect the raw items as
 * well as the values read back. Round trips run against a store that throws on oversized items,
 * which proves that the parts and the naming item both fit. The remaining cases count, drop or
 * interrupt individual items to pin down cleanup and the order of writes.
 */
import {
  ChunkedSecureStore,
  MemorySecureStore,
  splitUtf8,
} from "./secure_store";

/** A platform store that refuses items past its limit, as a phone's may. */
class LimitedItems extends MemorySecureStore {
  constructor(private readonly limit: number) {
    super();
  }
  override async setItem(key: string, value: string) {
    // Counts encoded bytes, since 密 is one UTF-16 unit but three UTF-8 bytes.
    if (new TextEncoder().encode(value).length > this.limit)
      throw new Error(`item ${key} too long`);
    await super.setItem(key, value);
  }
}

describe("ChunkedSecureStore", () => {
  it.each([
    ["empty", ""],
    ["short", "secret"],
    ["exactly the limit", "x".repeat(64)],
    ["one byte over", "x".repeat(65)],
    ["long", "abc".repeat(500)],
    ["multi-byte characters across a cut", "密码🙂".repeat(40)],
    ["a value that looks like a parts header", "\u0001parts:1:2"],
  ])("keeps a %s value whole through the item limit", async (_, value) => {
    const items = new LimitedItems(64);
    const store = new ChunkedSecureStore(items, 64);
    await store.setItem("k", value);
    expect(await store.getItem("k")).toBe(value);
    for (const item of items.data.values())
      expect(new TextEncoder().encode(item).length).toBeLessThanOrEqual(64);
  });

  it("replaces a long value by a short one and back, leaving no stale parts", async () => {
    const items = new MemorySecureStore();
    const store = new ChunkedSecureStore(items, 8);
    await store.setItem("k", "0123456789abcdefghij");
    // Twenty bytes at 8 per item make parts of 8, 8 and 4, plus the naming item.
    expect(items.data.size).toBe(4);
    await store.setItem("k", "short");
    expect([...items.data]).toEqual([["k", "short"]]);
    await store.setItem("k", "0123456789");
    await store.setItem("k", "abcdefghijklmnopq");
    expect(await store.getItem("k")).toBe("abcdefghijklmnopq");
    // The 17-byte value has three parts in generation 2 and a naming item; generation 1's two
    // parts are gone.
    expect(items.data.size).toBe(4);
    await store.deleteItem("k");
    expect(items.data.size).toBe(0);
    expect(await store.getItem("k")).toBeUndefined();
  });

  it("keeps the old value when a write stops among the new parts", async () => {
    const items = new MemorySecureStore();
    const store = new ChunkedSecureStore(items, 4);
    await store.setItem("k", "old value!");
    const write = items.setItem.bind(items);
    let writes = 0;
    items.setItem = async (key, value) => {
      // The second write is part k.2.1, so k still names the untouched generation 1.
      if (++writes === 2) throw new Error("stopped");
      await write(key, value);
    };
    await expect(store.setItem("k", "the new value")).rejects.toThrow();
    expect(await store.getItem("k")).toBe("old value!");
  });

  it("reads a value with a missing part as absent", async () => {
    const items = new MemorySecureStore();
    const store = new ChunkedSecureStore(items, 4);
    await store.setItem("k", "0123456789");
    items.data.delete("k.1.1");
    expect(await store.getItem("k")).toBeUndefined();
  });

  it("cuts only between characters", () => {
    // The emoji takes four bytes, so adding it to "a" would make 5 and forces a cut.
    expect(splitUtf8("a🙂b", 4)).toEqual(["a", "🙂", "b"]);
    expect(splitUtf8("", 4)).toEqual([""]);
  });
});

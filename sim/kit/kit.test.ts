import { createServer } from "node:http";

import { MethodChannel, MissingPluginException, platform } from "@/platform";

import { Closer, listenOnLoopback } from "./loopback";
import { createTestPlatform } from "./node_platform";
import {
  installStoreFaults,
  SizeLimitedSecureItems,
  StoreFault,
} from "./store_faults";

describe("stand-in kit", () => {
  const closer = new Closer();
  afterEach(() => closer.closeAll());

  it("installs a Node platform over a fresh folder with the given kind", async () => {
    const p = closer.add(await createTestPlatform({ kind: "ios" }));
    expect(platform()).toBe(p);
    expect(p.kind).toBe("ios");
    await p.files.writeText(`${p.files.documentsDirectory}/x.txt`, "x");
    expect(
      await platform().files.exists(`${p.files.documentsDirectory}/x.txt`),
    ).toBe(true);
    // No native side is bound under this name, so the call rejects instead of hanging.
    await expect(
      new MethodChannel("nothing").invokeMethod("m"),
    ).rejects.toBeInstanceOf(MissingPluginException);
  });

  it("serves on a free loopback port and closes it", async () => {
    const server = closer.add(
      await listenOnLoopback(createServer((_q, res) => res.end("ok"))),
    );
    expect(server.host).toBe("127.0.0.1");
    expect(await (await fetch(server.url)).text()).toBe("ok");
  });
});

describe("store faults", () => {
  const closer = new Closer();
  afterEach(() => closer.closeAll());

  it("fails the chosen writes and reads, and the n-th write over both stores", async () => {
    const base = closer.add(await createTestPlatform());
    const { platform: p, faults } = installStoreFaults(base);
    // The string matches the key "a", the pattern keys that start with "secret", and only reads of
    // the secure store; the write of secret1 below therefore succeeds.
    faults.failWrites("a").failReads(/^secret/, "secure");
    await expect(p.preferences.setString("a", "x")).rejects.toThrow(StoreFault);
    await p.preferences.setString("b", "x");
    await p.secureStore.setItem("secret1", "x");
    await expect(p.secureStore.getItem("secret1")).rejects.toThrow(StoreFault);
    expect(await p.preferences.getString("a")).toBeUndefined();

    faults.clear();
    // The count starts afresh after clear and runs over both stores: setting "c" is write 1,
    // deleting "secret1" is write 2 and fails, removing "c" is write 3 and passes. The refused
    // write is listed as well.
    faults.failNthWrite(2);
    await p.preferences.setString("c", "1");
    await expect(p.secureStore.deleteItem("secret1")).rejects.toThrow(
      StoreFault,
    );
    await p.preferences.remove("c");
    expect(faults.writes.map((w) => `${w.store}:${w.key}`)).toEqual([
      "preferences:c",
      "secure:secret1",
      "preferences:c",
    ]);
    // Read through the base platform, beneath the faults: the refused delete left the value in
    // place.
    expect(await base.secureItems.getItem("secret1")).toBe("x");
  });

  it("has secure items that refuse long values", async () => {
    // With a limit of 4, "1234" just fits and "12345" is refused.
    const items = new SizeLimitedSecureItems(4);
    await items.setItem("k", "1234");
    await expect(items.setItem("k", "12345")).rejects.toThrow(/longer/);
  });
});

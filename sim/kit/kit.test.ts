import { createServer } from "node:http";

import { MethodChannel, MissingPluginException, platform } from "@/platform";

import { Closer, listenOnLoopback } from "./loopback";
import { createTestPlatform } from "./node_platform";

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

/*
 * Checks how a FilePlayer gets its key, drawn at random or passed in, with a Node platform
 * installed on a temporary directory for each test.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { installPlatform } from "@/platform";
import { createNodePlatform } from "@/platform/node/node_platform";

import { FilePlayer } from "./file_player";

describe("FilePlayer", () => {
  let root: string;
  beforeEach(async () => {
    root = mkdtempSync(join(tmpdir(), "file-player-"));
    installPlatform(await createNodePlatform({ root }));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it("draws a distinct random key for each player made without one", () => {
    const keys = Array.from({ length: 20 }, () => new FilePlayer().key);
    // The set drops duplicates, so it keeps all 20 entries only when no key repeats.
    expect(new Set(keys).size).toBe(keys.length);
    for (const key of keys) {
      expect(key).toMatch(/^file_player_\d+$/);
      // The bound is exclusive: 99999998 is the largest number that passes.
      expect(Number(key.slice("file_player_".length))).toBeLessThan(99999999);
    }
  });

  it("keeps a given key", () => {
    expect(new FilePlayer("album").key).toBe("album");
  });
});

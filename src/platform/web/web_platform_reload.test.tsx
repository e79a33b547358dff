/*
 * Checks that a signed-in user and an album picture outlive a page reload in the browser build.
 * The stores on the global object are replaced once before a test and stay in place throughout it,
 * while load() builds the platform and user manager anew. Whatever a test still finds after a
 * second load() must therefore have come from those stores and not from memory.
 */
import { webcrypto } from "node:crypto";
import { runInThisContext } from "node:vm";

import { IDBFactory, IDBKeyRange } from "fake-indexeddb";

import { UserManager } from "@/app_provider/manager/user_manager";
import { AlbumProvider } from "@/app_provider/providers/album_provider";

import { FakeStorage } from "@sim/kit/fake_storage";

import { joinPath } from "../files";
import { installPlatform, platform } from "../platform";
import { createPlatform } from "../platform_adapters.web";

const page = globalThis as unknown as Record<string, unknown>;
const kept: Record<string, unknown> = {};

beforeEach(() => {
  for (const name of [
    "indexedDB",
    "IDBKeyRange",
    "localStorage",
    "crypto",
    "structuredClone",
  ])
    kept[name] = page[name];
  // A new factory and a new storage per test keep one test's login or files from showing up in the
  // next.
  page.indexedDB = new IDBFactory();
  page.IDBKeyRange = IDBKeyRange;
  page.localStorage = new FakeStorage();
  page.crypto = webcrypto;
  // The browser's own clone keeps a key object whole; the preset's stand-in
  // for it does not.
  page.structuredClone = runInThisContext("structuredClone");
});
afterEach(() => {
  // Puts back the globals saved in beforeEach, so other suites see the values they had.
  for (const [name, value] of Object.entries(kept)) page[name] = value;
  UserManager.resetForTest();
});

/** A page load: the browser's adapters made afresh, nothing kept in memory. */
function load() {
  // The manager is dropped before the new platform goes in, so the next getInstance() cannot hand
  // back a user held in memory.
  UserManager.resetForTest();
  installPlatform(createPlatform());
}

it("a reload keeps the signed-in user's key, and a sign-out removes it", async () => {
  load();
  await UserManager.getInstance().login(10001, "demo@camera.example", "key-1");

  load();
  expect((await UserManager.getInstance().currentUser())?.authKey).toBe(
    "key-1",
  );
  await UserManager.getInstance().logout();

  load();
  expect(await UserManager.getInstance().currentUser()).toBeUndefined();
});

it("a reload keeps the album: a snapshot taken before it is there after", async () => {
  load();
  await UserManager.getInstance().login(10001, "demo@camera.example", "key-1");
  const files = platform().files;
  const folder = joinPath(files.documentsDirectory, "10001", "image");
  await files.createDirectory(folder);
  const snapshot = joinPath(folder, "1734000000000.jpg");
  await files.writeBytes(snapshot, Uint8Array.of(0xff, 0xd8, 0xff, 0xd9));

  load();
  const album = new AlbumProvider();
  expect(await album.getPictureCount()).toBe(1);
  expect(await album.getPictureThumbnail()).toBe(snapshot);
  expect(Array.from(await platform().files.readBytes(snapshot))).toEqual([
    0xff, 0xd8, 0xff, 0xd9,
  ]);
});

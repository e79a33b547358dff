import { webcrypto } from "node:crypto";
import { runInThisContext } from "node:vm";

import { IDBFactory } from "fake-indexeddb";

import { UserManager } from "@/app_provider/manager/user_manager";

import { FakeStorage } from "@sim/kit/fake_storage";

import { installPlatform } from "../platform";
import { createPlatform } from "../platform_adapters.web";

const page = globalThis as unknown as Record<string, unknown>;
const kept: Record<string, unknown> = {};

beforeEach(() => {
  for (const name of ["indexedDB", "localStorage", "crypto", "structuredClone"])
    kept[name] = page[name];
  page.indexedDB = new IDBFactory();
  page.localStorage = new FakeStorage();
  page.crypto = webcrypto;
  // The browser's own clone keeps a key object whole; the preset's stand-in
  // for it does not.
  page.structuredClone = runInThisContext("structuredClone");
});
afterEach(() => {
  for (const [name, value] of Object.entries(kept)) page[name] = value;
  UserManager.resetForTest();
});

/** A page load: the browser's adapters made afresh, nothing kept in memory. */
function load() {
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

/*
 * Checks the signed-in user's record from login to logout, through UserManager and the
 * UserProvider above it, against two places: a JSON text under the preference "user" and the key
 * in the secure store. A typical test seeds the stores, calls the manager, then reads the stores
 * directly or restarts and loads the record again, because a record still in memory would hide
 * what was really written. Store failures are provoked through rig.faults. The last group loads
 * the app's modules once per tab, so that several managers share one browser's stores and learn of
 * each other's writes.
 */
import { webcrypto } from "node:crypto";

import { IDBFactory } from "fake-indexeddb";

import type { IUserProvider } from "@/app_interface/interface/user_provider";
import { UserSignType } from "@/app_interface/view_model/user_model";

import { SharedBrowserStorage } from "@sim/kit/fake_storage";
import type { TestPlatform } from "@sim/kit/node_platform";
import { storesPerTest } from "@sim/kit/store_rig";
import { until } from "@sim/mqtt/link_kit";
import { UserProvider } from "../providers/user_provider";
import { AUTH_KEY_ITEM, UserManager } from "./user_manager";

/**
 * UserManager is one per process, so its reset is handed to the rig: a record left in memory would
 * answer currentUser without a store being read.
 */
const rig = storesPerTest(() => UserManager.resetForTest());

/**
 * Looked up on each call and not held in a constant, because after a restart getInstance gives a
 * new object.
 */
const users = () => UserManager.getInstance();
/** A fresh process over the same stores. */
const restart = () => UserManager.resetForTest();
/**
 * Goes past the manager, so a test sees the written text and not the record in memory.
 */
const storedText = () => rig.platform.preferences.getString("user");
/**
 * Needs a stored record: the assertion only satisfies the compiler, and JSON.parse throws on
 * undefined.
 */
const stored = async () => JSON.parse((await storedText())!);
/**
 * A string is stored unchanged, which lets a test store malformed text; any other value is
 * serialised first.
 */
const storeUser = (json: unknown) =>
  rig.platform.preferences.setString(
    "user",
    typeof json === "string" ? json : JSON.stringify(json),
  );

/**
 * The null authKey matches what toJson writes; tests of a key in the clear override it. appPush
 * and deviceMark are filled so that the login test can see them dropped.
 */
const profile = {
  id: 7,
  account: "a@b.c",
  authKey: null,
  userName: "Ann",
  userEmail: "ann@b.c",
  appPush: true,
  deviceMark: "m0",
  avatar: "http://img/a.png",
  avatarCache: "/tmp/a.png",
  loginType: "WECHAT",
};

describe("signed-in user record", () => {
  // Each row signs an id in over the stored user 7. login copies the profile fields only when the
  // old id equals the new one, so 7 keeps them and 8 starts with nulls.
  it.each([
    [
      "the same id keeps the profile and drops appPush",
      7,
      {
        userName: "Ann",
        userEmail: "ann@b.c",
        avatar: "http://img/a.png",
        avatarCache: "/tmp/a.png",
        loginType: "WECHAT",
      },
    ],
    [
      "another id keeps none of it",
      8,
      {
        userName: null,
        userEmail: null,
        avatar: null,
        avatarCache: null,
        loginType: null,
      },
    ],
  ])("login: %s", async (_, id, kept) => {
    await storeUser(profile);
    // Needed before the login, which compares ids with the record in memory only. Without this
    // read even id 7 would find no old user and lose the profile.
    await users().currentUser();
    expect(await users().login(id, "New@Example.COM", "k2")).toBe(true);
    // The stored text is compared byte for byte: keys in their order.
    expect(await storedText()).toBe(
      JSON.stringify({
        id,
        account: "new@example.com",
        authKey: null,
        userName: kept.userName,
        userEmail: kept.userEmail,
        appPush: null,
        deviceMark: null,
        avatar: kept.avatar,
        avatarCache: kept.avatarCache,
        loginType: kept.loginType,
      }),
    );
    expect(await rig.platform.secureStore.getItem(AUTH_KEY_ITEM)).toBe("k2");
    // With the memory gone, the id and account below must come from the text and the key from the
    // secure store.
    restart();
    const info = (await users().currentUser())!;
    expect([info.id, info.account, info.authKey]).toEqual([
      id,
      "new@example.com",
      "k2",
    ]);
  });

  it("login without values stores an empty account and no key", async () => {
    // Puts a key in the secure store first, so that the second login has one to delete.
    await users().login(3, undefined, "k");
    expect(
      await users().login(3, undefined, undefined, { deviceMark: "d" }),
    ).toBe(true);
    expect(await stored()).toMatchObject({
      id: 3,
      account: "",
      deviceMark: "d",
    });
    expect(
      await rig.platform.secureStore.getItem(AUTH_KEY_ITEM),
    ).toBeUndefined();
  });

  it("reads an absent record again on the next call", async () => {
    // An absent record sets neither the user nor the unreadable flag, and the finished read clears
    // its pending promise. The next call therefore starts a new read and finds id 5.
    expect(await users().currentUser()).toBeUndefined();
    await storeUser({ id: 5, account: "x" });
    expect((await users().currentUser())?.id).toBe(5);
  });

  it("moves a key stored in the clear into the secure store", async () => {
    await storeUser({ ...profile, authKey: "clear-key" });
    // The read itself does the move: the key goes to the secure store first, then the text is
    // rewritten with a null authKey. Stopping between the two steps leaves the key in both places,
    // never in neither.
    const info = (await users().currentUser())!;
    expect(info.authKey).toBe("clear-key");
    expect((await stored()).authKey).toBeNull();
    expect(await rig.platform.secureStore.getItem(AUTH_KEY_ITEM)).toBe(
      "clear-key",
    );
    restart();
    expect((await users().currentUser())!.authKey).toBe("clear-key");
  });

  it("leaves the clear key in the text while the secure store fails, the record carrying it", async () => {
    const text = JSON.stringify({ ...profile, authKey: "clear-key" });
    await storeUser(text);
    // The failing key write skips the rewrite of the text that would follow it. The error is
    // caught inside the read, so the user is still signed in with the key from the text.
    rig.faults.failWrites(AUTH_KEY_ITEM);
    expect((await users().currentUser())!.authKey).toBe("clear-key");
    expect(await storedText()).toBe(text);
  });

  it("a secure store that cannot be read counts as nobody signed in, until the next login", async () => {
    await storeUser(profile);
    await rig.platform.secureStore.setItem(AUTH_KEY_ITEM, "secure-key");
    // Unlike a failed move, a failed read of the key reaches readUser, which sets the unreadable
    // flag. From then on currentUser answers undefined without asking the stores.
    rig.faults.failReads(AUTH_KEY_ITEM);
    expect(await users().currentUser()).toBeUndefined();
    expect(users().storedUserUnreadable).toBe(true);
    // The store answering later signs nobody in behind the login page.
    rig.faults.clear();
    expect(await users().currentUser()).toBeUndefined();
    // The record stays for a later start.
    restart();
    expect((await users().currentUser())?.authKey).toBe("secure-key");
    // Brings a new instance into the unreadable state, so that the login below has a flag to
    // clear.
    rig.faults.failReads(AUTH_KEY_ITEM);
    restart();
    await users().currentUser();
    rig.faults.clear();
    expect(await users().login(8, "b", "k8")).toBe(true);
    expect(users().storedUserUnreadable).toBe(false);
    expect((await users().currentUser())?.id).toBe(8);
  });

  // No row yields a usable id. For example, 1.5 is not a safe integer, "7a" fails the digits
  // pattern, and true is neither a number nor a string.
  it.each([
    ["not JSON", "{id:1"],
    ["a list", "[1]"],
    ["a text", '"user"'],
    ["no id", JSON.stringify({ account: "a" })],
    ["a fractional id", JSON.stringify({ id: 1.5 })],
    ["an id text that is not an integer", JSON.stringify({ id: "7a" })],
    ["an id of another type", JSON.stringify({ id: true })],
  ])("%s reads as no record and is removed with its key", async (_, text) => {
    await storeUser(text);
    // Stored so that the last check can tell a deleted key from one that was never there.
    await rig.platform.secureStore.setItem(AUTH_KEY_ITEM, "old");
    expect(await users().currentUser()).toBeUndefined();
    expect(await rig.platform.preferences.containsKey("user")).toBe(false);
    expect(
      await rig.platform.secureStore.getItem(AUTH_KEY_ITEM),
    ).toBeUndefined();
  });

  it("reads an id text as the id and other values of another type as absent", async () => {
    await storeUser({
      id: "42",
      account: 5,
      userName: ["x"],
      appPush: "yes",
      avatar: "u",
    });
    // Only the id decides whether there is a record. "42" becomes 42, while the number, the list
    // and "yes" fail their type checks and turn into undefined one by one.
    const info = (await users().currentUser())!;
    expect([
      info.id,
      info.account,
      info.userName,
      info.appPush,
      info.avatar,
    ]).toEqual([42, undefined, undefined, undefined, "u"]);
  });

  it("changes nothing before a record is loaded", async () => {
    await storeUser(profile);
    // A stored profile is not enough: both setters look at the record in memory, and nothing has
    // loaded it yet.
    expect(await users().userName("Bob")).toBe(false);
    expect(await users().deviceAvatar("http://x")).toBe(false);
    expect(rig.faults.writes).toEqual([]);
  });

  it("keeps all of three changes started without waiting", async () => {
    await users().login(7, "a", "k");
    // Each call changes the same record and makes its text before anything is awaited. The first
    // text holds the name, the second adds the email, and the third holds all three values.
    const all = [
      users().userName("Ann"),
      users().userEmail("ann@b.c"),
      users().deviceAvatarCache("/tmp/a.png"),
    ];
    expect(await Promise.all(all)).toEqual([true, true, true]);
    restart();
    const info = (await users().currentUser())!;
    expect([info.userName, info.userEmail, info.avatarCache]).toEqual([
      "Ann",
      "ann@b.c",
      "/tmp/a.png",
    ]);
  });

  it("deviceAvatar stores a URL only when it is new", async () => {
    // A fixed time makes the suffix added by the update option predictable.
    jest.spyOn(rig.platform.clock, "now").mockReturnValue(1700000000123);
    await users().login(7, "a", "k");
    // With no avatar held yet, undefined is not cut short: the record is saved, with a null avatar
    // in its text.
    expect(await users().deviceAvatar(undefined)).toBe(true);
    expect((await stored()).avatar).toBeNull();
    expect(await users().deviceAvatar("http://img/a.png")).toBe(true);
    rig.faults.clear();
    expect(await users().deviceAvatar("http://img/a.png")).toBe(true);
    // Now an avatar is held, so undefined keeps it and answers true without a write.
    expect(await users().deviceAvatar(undefined)).toBe(true);
    expect(rig.faults.writes).toEqual([]);
    // The time is appended before the comparison. The held URL does not contain the longer text
    // ending in "?1700000000123", so it counts as new and is saved.
    expect(
      await users().deviceAvatar("http://img/a.png", { update: true }),
    ).toBe(true);
    expect((await stored()).avatar).toBe("http://img/a.png?1700000000123");
  });

  it("a failing write answers false and keeps the change in memory", async () => {
    await users().login(7, "a", "k");
    rig.faults.failWrites("user");
    // The change is applied before the write starts, and a rejected write becomes false without
    // undoing it.
    expect(await users().userName("Ann")).toBe(false);
    expect((await users().currentUser())!.userName).toBe("Ann");
  });

  it("a failing key write fails the login and keeps the stored record", async () => {
    await users().login(7, "a", "k");
    rig.faults.failWrites(AUTH_KEY_ITEM);
    // User 8 is already in memory when the key write fails, but login returns before writing the
    // text. The restart drops user 8, and the stores still hold user 7.
    expect(await users().login(8, "b", "k8")).toBe(false);
    restart();
    rig.faults.clear();
    const info = (await users().currentUser())!;
    expect([info.id, info.authKey]).toEqual([7, "k"]);
  });

  it("logout removes the record and its key", async () => {
    await users().login(7, "a", "k");
    expect(await users().logout()).toBe(true);
    expect(await users().currentUser()).toBeUndefined();
    expect(
      await rig.platform.secureStore.getItem(AUTH_KEY_ITEM),
    ).toBeUndefined();
    expect(await rig.platform.preferences.containsKey("user")).toBe(false);
  });

  it("the user provider gives one model, refreshed from the record", async () => {
    const provider = new UserProvider();
    await expect(provider.getSignUser()).rejects.toThrow();
    await storeUser(profile);
    await rig.platform.secureStore.setItem(AUTH_KEY_ITEM, "k");
    const model = await provider.getSignUser();
    expect([
      model.userId,
      model.authKey,
      model.account,
      model.signType,
    ]).toEqual([7, "k", "a@b.c", UserSignType.wechat]);
    await users().userName("Bob");
    const again = await provider.getSignUser();
    // Checks identity, not equality: whoever holds the first model sees the new name too.
    expect(again).toBe(model);
    expect([again.name, again.email]).toEqual(["Bob", "ann@b.c"]);
  });

  it("the user provider keeps the per-user flags; none removes the reminder flag", async () => {
    const provider = new UserProvider();
    expect(await provider.getRememberBindEmailFlag("7")).toBe(false);
    expect(await provider.saveRememberBindEmailFlag("7", true)).toBe(true);
    expect(await provider.getRememberBindEmailFlag("7")).toBe(true);
    // An undefined value removes the entry. A stored false would read the same, hence the
    // containsKey check below.
    expect(await provider.saveRememberBindEmailFlag("7", undefined)).toBe(true);
    expect(await provider.getRememberBindEmailFlag("7")).toBe(false);
    expect(await rig.platform.preferences.containsKey("7_email_flag")).toBe(
      false,
    );
    expect(await provider.saveRememberPTZTipFlag("7", true)).toBe(true);
    expect(await provider.getRememberPTZTipFlag("7")).toBe(true);
  });
});

describe("a logout during the first read", () => {
  // Had the text been found, the rows would part ways: a null key leads to a read of the secure
  // store, a clear key to writes in both stores, which after a logout would put the record back.
  it.each([
    ["a key in the secure store", { ...profile, authKey: null }],
    ["a key still in the clear", { ...profile, authKey: "clear-key" }],
  ])("brings nothing back, with %s", async (_, record) => {
    await storeUser(record);
    await rig.platform.secureStore.setItem(AUTH_KEY_ITEM, "secure-key");
    restart();
    // Not awaited, so the logout overtakes it: the read is still at its first wait when logout
    // starts the removal, and asks for the text only afterwards.
    const reading = users().currentUser();
    await users().logout();
    expect(await reading).toBeUndefined();
    expect(await users().currentUser()).toBeUndefined();
    expect(await rig.platform.preferences.containsKey("user")).toBe(false);
    expect(
      await rig.platform.secureStore.getItem(AUTH_KEY_ITEM),
    ).toBeUndefined();
  });
});

describe("two tabs of the web app over one browser's stores", () => {
  // Node declares its own type for this object, apart from the DOM's SubtleCrypto, hence the cast
  // through unknown.
  const subtle = webcrypto.subtle as unknown as SubtleCrypto;
  const random = (bytes: Uint8Array<ArrayBuffer>) => {
    webcrypto.getRandomValues(bytes);
  };

  /** One tab: its own copy of the app's code over the browser's shared stores. */
  async function openTab(browser: SharedBrowserStorage, idb: IDBFactory) {
    // Assigned inside a callback, which the compiler cannot follow; the assertion tells it the
    // value is set by the return.
    let opened!: {
      users: UserManager;
      platform: TestPlatform;
      provider: () => Promise<IUserProvider>;
    };
    // Imports made in here get their own module registry, so each tab has its own UserManager
    // instance and installed platform. The managers meet only through the shared stores.
    await jest.isolateModulesAsync(async () => {
      const web = await import("@/platform/web/web_adapters");
      const { IndexedDbSecureStore } =
        await import("@/platform/web/indexed_db_secure_store");
      const p = await import("@/platform");
      const kit = await import("@sim/kit/node_platform");
      const manager = await import("./user_manager");
      const tab = browser.tab();
      const platform = await kit.createTestPlatform({ kind: "web" });
      // Must come before the first manager call that uses platform(). The preferences and the
      // secure store are replaced by ones over the shared browser storage and database.
      p.installPlatform({
        ...platform,
        preferences: new p.TypedPreferences(
          new web.LocalStorageKeyValueStore(tab.storage, undefined, tab.page),
        ),
        secureStore: new p.ChunkedSecureStore(
          new IndexedDbSecureStore(idb, subtle, random),
        ),
      });
      // The UserProvider imported at the top belongs to the outer registry and would reach another
      // manager than this tab's.
      const { UserProvider } = await import("../providers/user_provider");
      opened = {
        users: manager.UserManager.getInstance(),
        platform,
        provider: async () => new UserProvider(),
      };
    });
    return opened;
  }

  /** The other tabs hear of a write in a later task. */
  const heard = () => new Promise((resolve) => setTimeout(resolve, 20));

  it("a tab whose user another tab replaced drops its write and signs out", async () => {
    const browser = new SharedBrowserStorage();
    const idb = new IDBFactory();
    const a = await openTab(browser, idb);
    const b = await openTab(browser, idb);
    const provider = await a.provider();
    const signedOut = jest.fn();
    provider.listenUserSignOut(signedOut);
    await a.users.login(1, "one", "key-1");
    // Besides checking the id, this read makes tab B load the record and start watching it.
    expect((await b.users.currentUser())?.id).toBe(1);

    // Tab B signs out and signs the second user in.
    await b.users.logout();
    await b.users.login(2, "two", "key-2");
    // Gives tab A time to compare the stored id with its own 1 and forget its user. The rename
    // then finds no record in memory and writes nothing; a write would put user 1's text beside
    // user 2's key.
    await heard();

    // Tab A's nickname change comes too late: it is dropped.
    expect(await a.users.userName("nick")).toBe(false);
    // Tab B would hear of a stray write by tab A only after this wait, so its user is checked
    // afterwards.
    await heard();
    expect((await b.users.currentUser())?.id).toBe(2);

    // A reload of either tab holds the second user, with that user's key.
    const reloaded = await openTab(browser, idb);
    // Reads both stores afresh. A userName of "nick" here would mean that tab A's change had got
    // through.
    const user = await reloaded.users.currentUser();
    expect([user?.id, user?.authKey, user?.userName]).toEqual([
      2,
      "key-2",
      undefined,
    ]);
    // Tab A has signed out.
    await until(() => signedOut.mock.calls.length > 0, "the sign-out");
    expect(await provider.hasUserSignIn()).toBe(false);
    for (const tab of [a, b, reloaded]) await tab.platform.close();
  });
});

/*
 * Drives AccountsManager over a simulated platform and checks both the list it returns and what is
 * left in plain preferences and in the secure store. Each test starts on a new platform; restart()
 * drops only the list in memory, so a read after it shows what was really stored. Injected read
 * and write faults show what survives when a store fails part way. The last group repeats the
 * password rules over two kinds of secure store, opening the store anew for its checks.
 */
import { webcrypto } from "node:crypto";

import { IDBFactory } from "fake-indexeddb";

import {
  ChunkedSecureStore,
  installPlatform,
  type SecureStorePort,
} from "@/platform";
import { IndexedDbSecureStore } from "@/platform/web/indexed_db_secure_store";
import { createTestPlatform, type TestPlatform } from "@sim/kit/node_platform";
import {
  allPreferences,
  installStoreFaults,
  type StoreFaults,
} from "@sim/kit/store_faults";
import { AccountsManager, passwordItem, User } from "./accounts_manager";

let platform: TestPlatform;
let faults: StoreFaults;
/**
 * The rewrite test calls fresh() many times within one test, so every platform made is kept here
 * and closed afterwards, not just the current one.
 */
const opened: TestPlatform[] = [];
beforeAll(() => jest.spyOn(console, "log").mockImplementation(() => {}));
afterAll(() => jest.restoreAllMocks());
async function fresh() {
  AccountsManager.resetForTest();
  platform = await createTestPlatform();
  opened.push(platform);
  faults = installStoreFaults(platform).faults;
}
beforeEach(fresh);
afterEach(async () => {
  AccountsManager.resetForTest();
  // splice(0) empties the array while handing over its contents, so no platform is closed a second
  // time after the next test.
  for (const p of opened.splice(0)) await p.close();
});

/** A fresh process over the same stores. */
const restart = () => AccountsManager.resetForTest();
/**
 * Shows an undefined password or flag as "-", which keeps a flag that was never given apart from
 * one stored as false.
 */
const listed = async () =>
  (await AccountsManager.getUsers()).map(
    (u) => `${u.account}:${u.password ?? "-"}:${u.remember ?? "-"}`,
  );

/**
 * Saves one after another, since each save puts its login first: the last argument ends up at the
 * front.
 */
async function saveAll(...users: User[]) {
  for (const user of users) await AccountsManager.saveUser(user);
}

describe("saved logins", () => {
  it("puts each new login first; a new login makes four", async () => {
    await saveAll(
      new User("one@x", "p1", true),
      new User("two@x", "p2", false),
      new User("three@x", "p3"),
    );
    // With the list gone from memory, the next save must load the three stored logins before
    // adding its own; otherwise it would overwrite them.
    restart();
    await AccountsManager.saveUser(new User("four@x", "p4", true));
    restart();
    expect(await listed()).toEqual([
      "four@x:p4:true",
      "three@x:-:-",
      "two@x:-:false",
      "one@x:p1:true",
    ]);
    expect(await platform.preferences.getInt("account_number")).toBe(4);
  });

  it("keeps one entry per account whatever its capitals, at the front with the new values", async () => {
    // User lowercases the account, so both spellings become "ann@x". Saving bob puts him ahead of
    // ann; the second ann save removes the old entry and goes to the front, leaving two.
    await saveAll(new User("Ann@X", "old", false), new User("bob@x", "pb"));
    await AccountsManager.saveUser(new User("ANN@x", "new", true));
    restart();
    expect(await listed()).toEqual(["ann@x:new:true", "bob@x:-:-"]);
    expect(await platform.preferences.getInt("account_number")).toBe(2);
  });

  it("drops entries without account and removes them from the store at the next save", async () => {
    const prefs = platform.preferences;
    await prefs.setInt("account_number", 3);
    await prefs.setString("username0", "");
    await prefs.setString("username1", "Kept@x");
    // There is a remember2 but no username2, so counting stops at 2 although 3 is stored. The save
    // then writes indices 0 and 1, and remember2 goes because 2 is not below the new length.
    await prefs.setBool("remember2", true);
    expect(await listed()).toEqual(["kept@x:-:-"]);
    await AccountsManager.saveUser(new User("new@x", "pn", true));
    expect(await prefs.getInt("account_number")).toBe(2);
    expect(await prefs.containsKey("remember2")).toBe(false);
    restart();
    expect(await listed()).toEqual(["new@x:pn:true", "kept@x:-:-"]);
  });

  it.each<[string, (p: TestPlatform) => Promise<void>, string[]]>([
    [
      "a million with no entries",
      (p) => p.preferences.setInt("account_number", 1_000_000),
      [],
    ],
    [
      "past 32 bits with no entries",
      (p) => p.preferences.setInt("account_number", 2147483648),
      [],
    ],
    [
      "three with two entries",
      async (p) => {
        await p.preferences.setInt("account_number", 3);
        await p.preferences.setString("username0", "one@x");
        await p.preferences.setString("username1", "two@x");
        // Lies beyond the gap at index 2, so it is not reached: the count of 3 is cut to the 2
        // entries found in a row from 0.
        await p.preferences.setString("username5", "far@x");
      },
      ["one@x:-:-", "two@x:-:-"],
    ],
    [
      "a count that is not whole",
      async (p) => {
        // Only a positive safe integer counts as a stored count; anything else is taken as 0, so
        // username0 is not read even though it exists.
        await p.preferences.setDouble("account_number", 1.5);
        await p.preferences.setString("username0", "one@x");
      },
      [],
    ],
    [
      "a negative count",
      async (p) => {
        await p.preferences.setInt("account_number", -3);
        await p.preferences.setString("username0", "one@x");
      },
      [],
    ],
  ])(
    "reads a stored count of %s by the entries present",
    async (_, put, want) => {
      await put(platform);
      const started = Date.now();
      expect(await listed()).toEqual(want);
      // Guards against a loop that runs up to the stored number instead of stopping at the first
      // gap.
      expect(Date.now() - started).toBeLessThan(500);
      // A save after it writes the entries it has and a count to match.
      await AccountsManager.saveUser(new User("new@x", "pw"));
      // The new account is not among those listed, so the list grows by exactly one: three with
      // two entries becomes 3, a negative count becomes 1.
      expect(await platform.preferences.getInt("account_number")).toBe(
        want.length + 1,
      );
    },
  );

  it("moves a password stored in the clear into the secure store", async () => {
    const prefs = platform.preferences;
    await prefs.setInt("account_number", 1);
    await prefs.setString("username0", "Old@x");
    await prefs.setString("password0", "clear");
    await prefs.setBool("remember0", true);
    // Reading the list is what moves the password: no save is made in this test. The secure item
    // is written first and password0 removed after it.
    expect(await listed()).toEqual(["old@x:clear:true"]);
    expect(await prefs.containsKey("password0")).toBe(false);
    expect(
      await platform.secureStore.getItem(await passwordItem("old@x")),
    ).toBe("clear");
    // The clear copy is gone by now, so the password in the second reading can only come from the
    // secure store.
    restart();
    expect(await listed()).toEqual(["old@x:clear:true"]);
  });

  it("keeps the clear password while the secure store fails", async () => {
    const prefs = platform.preferences;
    await prefs.setInt("account_number", 1);
    await prefs.setString("username0", "old@x");
    await prefs.setString("password0", "clear");
    await prefs.setBool("remember0", true);
    // The secure write throws before the clear copy is removed. The error is logged, not passed
    // on, so the list still loads with the password.
    faults.failWrites(/^account_password_/);
    expect(await listed()).toEqual(["old@x:clear:true"]);
    expect(await prefs.getString("password0")).toBe("clear");
  });

  it("saves nothing while the stored list cannot be read, and reads it again later", async () => {
    await saveAll(new User("a@x", "pa", true), new User("b@x", "pb", true));
    restart();
    faults.failReads("account_number");
    // A failed load also discards the half-built list, so the next call starts a new load instead
    // of returning a partial one.
    await expect(AccountsManager.getUsers()).rejects.toThrow();
    // This save has to load the list first, fails at that and returns without writing. That is why
    // c is missing below while a and b are intact.
    await AccountsManager.saveUser(new User("c@x", "pc", true));
    faults.clear();
    expect(await listed()).toEqual(["b@x:pb:true", "a@x:pa:true"]);
  });

  it("names secure items by a hash of the account and keeps passwords out of plain preferences", async () => {
    await saveAll(
      new User("Someone+tag@example.com", "secret-1"),
      new User("+86 138 0000 0000", "secret-2", true),
    );
    // Neither save of this account asks to be remembered, so it gets no secure item and only the
    // second account's item is expected.
    await AccountsManager.saveUser(new User("someone+tag@example.com"));
    const names = [...platform.secureItems.data.keys()];
    expect(names).toEqual([await passwordItem("+86 138 0000 0000")]);
    for (const name of names) expect(name).toMatch(/^[A-Za-z0-9._-]+$/);
    const plain = JSON.stringify([
      ...(await allPreferences(platform.preferences)),
    ]);
    expect(plain).not.toMatch(/secret/);
    expect(plain).toMatch(/someone\+tag@example\.com/);
  });

  it("a rewrite stopped at any write leaves a readable list of valid entries", async () => {
    const before = [
      new User("a@x", "pa", true),
      new User("b@x", "pb"),
      new User("c@x", "pc", false),
    ];
    // The passwords an account may show after a stop. The entry for b has two because the rewrite
    // changes it from "pb" to "pb2".
    const passwords = new Map([
      ["a@x", ["pa"]],
      ["b@x", ["pb", "pb2"]],
      ["c@x", ["pc"]],
      ["d@x", ["pd"]],
    ]);
    const seed = async () => {
      // Saved in reverse because each save goes to the front: c, b, a are stored as a, b, c.
      await saveAll(...[...before].reverse());
      restart();
      faults.clear();
    };
    // The rewrite of the list after "b" signs in again and "d" is new.
    const rewrite = async () => {
      await AccountsManager.saveUser(new User("d@x", "pd"));
      await AccountsManager.saveUser(new User("b@x", "pb2", true));
    };
    await seed();
    await rewrite();
    // The run without faults gives the number of writes, so the loop below can stop at each one in
    // turn.
    const total = faults.writes.length;
    restart();
    expect(await listed()).toEqual([
      "b@x:pb2:true",
      "d@x:-:-",
      "a@x:pa:true",
      "c@x:-:false",
    ]);

    for (let stop = 1; stop <= total; stop++) {
      await fresh();
      await seed();
      faults.failNthWrite(stop);
      await rewrite();
      restart();
      faults.clear();
      const users = await AccountsManager.getUsers();
      const accounts = users.map((u) => u.account);
      // A stop can leave an account under two indices, and the load keeps only the first of them.
      expect(new Set(accounts).size).toBe(accounts.length);
      // Suppose the second save stops just after username0 becomes b: the stored names are then b,
      // a, b, c. The load skips the second b, which leaves three.
      expect(users.length).toBeGreaterThanOrEqual(3);
      for (const user of users) {
        const kept = user.remember === true ? passwords.get(user.account!) : [];
        // A remembered login may lack its password after a stop. If the second save ends before
        // the flag at index 1 is removed, d sits there under the true flag that a had, with no
        // password of its own.
        expect([...kept!, undefined]).toContain(user.password);
        if (user.remember !== true) expect(user.password).toBeUndefined();
      }
    }
  });
});

/** Opens the store a saved password lands in, again each time a page loads. */
const stores: [string, (p: TestPlatform) => () => SecureStorePort][] = [
  ["the phone's store", (p) => () => p.secureStore],
  [
    "the web store",
    () => {
      // Created once per test and shared by each reopening, so a newly built store object finds
      // what an earlier one wrote.
      const idb = new IDBFactory();
      return () =>
        new ChunkedSecureStore(
          new IndexedDbSecureStore(
            idb,
            webcrypto.subtle as unknown as SubtleCrypto,
            (bytes) => void webcrypto.getRandomValues(bytes),
          ),
        );
    },
  ],
];

describe.each(stores)("passwords in %s", (_name, opener) => {
  /** The store as a later start (or, in the browser, a same-origin script) opens it. */
  let reopen: () => SecureStorePort;
  beforeEach(() => {
    reopen = opener(platform);
    // The outer beforeEach has already made the platform; only its secure store is swapped, so
    // AccountsManager writes to the store under test.
    installPlatform({ ...platform, secureStore: reopen() });
  });
  // Reads through a newly opened store, not the manager's list. The account is hashed as given, so
  // it must be passed in lower case.
  const storedPassword = async (account: string) =>
    reopen().getItem(await passwordItem(account));

  it("keeps a password only while remember is ticked", async () => {
    await saveAll(
      new User("ticked@x", "p1", true),
      new User("unticked@x", "p2", false),
      new User("unsaid@x", "p3"),
    );
    expect(await storedPassword("ticked@x")).toBe("p1");
    expect(await storedPassword("unticked@x")).toBeUndefined();
    expect(await storedPassword("unsaid@x")).toBeUndefined();
    // Signing in again unticked deletes what the ticked one kept.
    await AccountsManager.saveUser(new User("ticked@x", "p1", false));
    expect(await storedPassword("ticked@x")).toBeUndefined();
    restart();
    // The second save of "ticked@x" moved it to the front; the other two keep their order, newest
    // first.
    expect(await listed()).toEqual([
      "ticked@x:-:false",
      "unsaid@x:-:-",
      "unticked@x:-:false",
    ]);
  });

  it("unticking forgets the password at once and keeps the login in its place", async () => {
    await saveAll(new User("a@x", "pa", true), new User("b@x", "pb", true));
    // Given in capitals on purpose: the account is lowercased before the search. The unknown
    // account in the next call matches nothing, so that call returns without writing.
    await AccountsManager.forgetPassword("A@x");
    await AccountsManager.forgetPassword("nobody@x");
    expect(await storedPassword("a@x")).toBeUndefined();
    expect(await storedPassword("b@x")).toBe("pb");
    restart();
    // Unlike a save, forgetting replaces the entry where it stands, so a stays second, now with
    // the flag false.
    expect(await listed()).toEqual(["b@x:pb:true", "a@x:-:false"]);
  });

  it("deletes what an earlier version kept for a login not remembered", async () => {
    const prefs = platform.preferences;
    await prefs.setInt("account_number", 2);
    await prefs.setString("username0", "kept@x");
    await prefs.setBool("remember0", true);
    await prefs.setString("username1", "gone@x");
    await prefs.setBool("remember1", false);
    await prefs.setString("password1", "clear");
    await reopen().setItem(await passwordItem("kept@x"), "pk");
    await reopen().setItem(await passwordItem("gone@x"), "pg");
    // Loading alone does the deletion: for an entry whose flag is not true, both the secure item
    // and the clear password1 go, and the remembered one is left as it was.
    expect(await listed()).toEqual(["kept@x:pk:true", "gone@x:-:false"]);
    expect(await storedPassword("gone@x")).toBeUndefined();
    expect(await prefs.containsKey("password1")).toBe(false);
    expect(await storedPassword("kept@x")).toBe("pk");
  });
});

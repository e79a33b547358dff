import { errorName, printFile } from "@/app_print_log/app_print_log";
import { sha1Hex } from "@/app_web_api/digest";
import { platform, type PreferencesPort } from "@/platform";

import { removeWhere } from "../utils/remove_where";

const COUNT_KEY = "account_number";
const accountKey = (i: number) => `username${i}`;
const rememberKey = (i: number) => `remember${i}`;
/** Where earlier versions kept a saved password in the clear. */
const legacyPasswordKey = (i: number) => `password${i}`;
const LEGACY_PASSWORD = /^password\d+$/;
const ENTRY_KEY = /^(?:username|remember)(\d+)$/;

/**
 * The secure item of an account's saved password. Phone stores take only
 * letters, digits, ".", "-" and "_" in item names, so the account is hashed.
 */
export async function passwordItem(account: string): Promise<string> {
  return `account_password_${await sha1Hex(account)}`;
}

/** A login that signed in on this phone. The password stays out of its text and JSON forms. */
export class User {
  readonly account: string | undefined;
  #password: string | undefined;

  constructor(
    account: string | undefined,
    password?: string,
    readonly remember?: boolean,
  ) {
    this.account = account?.toLowerCase();
    this.#password = password;
  }

  get password(): string | undefined {
    return this.#password;
  }

  equals(other: unknown): boolean {
    return other instanceof User && other.account === this.account;
  }

  toString(): string {
    return `User(account: ${this.account}, remember: ${this.remember})`;
  }
}

/** The saved logins, newest first, one per account; remembered passwords in the secure store. */
export class AccountsManager {
  private static users: User[] | undefined;
  private static loading: Promise<void> | undefined;

  private constructor() {}

  /** Forgets the list (tests only). */
  static resetForTest(): void {
    AccountsManager.users = undefined;
    AccountsManager.loading = undefined;
  }

  /**
   * The one list of the process, loaded on first use; entries without
   * account are left out. A failed load fails the call, and the next call
   * loads again (a save must never rewrite the stored list from a part of it).
   */
  static async getUsers(): Promise<User[]> {
    if (AccountsManager.users === undefined) {
      const users: User[] = [];
      AccountsManager.users = users;
      AccountsManager.loading = AccountsManager.load(users).catch(
        (error: unknown) => {
          AccountsManager.users = undefined;
          throw error;
        },
      );
    }
    // A call made during the load waits for it, and receives the same list.
    const loading = AccountsManager.loading;
    await loading;
    const users = AccountsManager.users!;
    removeWhere(users, (user) => !user.account);
    return users;
  }

  private static async load(users: User[]): Promise<void> {
    const { preferences } = platform();
    const count = await AccountsManager.storedCount(preferences);
    for (let i = 0; i < count; i++) {
      const account = (
        await preferences.getString(accountKey(i))
      )?.toLowerCase();
      // A stop during a rewrite can leave an account twice: the first is the newer.
      if (users.some((u) => u.account === account)) continue;
      const remember = await preferences.getBool(rememberKey(i));
      const password = account
        ? await AccountsManager.loadPassword(i, account, remember === true)
        : undefined;
      users.push(new User(account, password, remember));
    }
  }

  /**
   * The saved password of entry `index`, kept only for a login that asked to
   * be remembered: any other copy (an earlier version kept them all) goes.
   */
  private static async loadPassword(
    index: number,
    account: string,
    remembered: boolean,
  ): Promise<string | undefined> {
    const { preferences, secureStore } = platform();
    const item = await passwordItem(account);
    const legacy = await preferences.getString(legacyPasswordKey(index));
    if (!remembered) {
      try {
        await secureStore.deleteItem(item);
        if (legacy !== undefined)
          await preferences.remove(legacyPasswordKey(index));
      } catch (error) {
        printFile(`saved password not deleted yet: ${errorName(error)}`);
      }
      return undefined;
    }
    let password = await secureStore.getItem(item);
    if (legacy !== undefined) {
      password ??= legacy;
      await AccountsManager.moveLegacyPassword(index, account, password);
    }
    return password;
  }

  /**
   * The entries of the stored list: up to the stored count, and only while
   * "username<i>" exists, so a count with no entries behind it costs nothing.
   */
  private static async storedCount(
    preferences: PreferencesPort,
  ): Promise<number> {
    const stored = await preferences.getInt(COUNT_KEY);
    const count =
      stored !== undefined && Number.isSafeInteger(stored) && stored > 0
        ? stored
        : 0;
    let present = 0;
    while (
      present < count &&
      (await preferences.containsKey(accountKey(present)))
    )
      present++;
    return present;
  }

  /** The secure copy first; the clear one goes only once that is written. */
  private static async moveLegacyPassword(
    index: number,
    account: string,
    password: string,
  ): Promise<void> {
    const { preferences, secureStore } = platform();
    try {
      await secureStore.setItem(await passwordItem(account), password);
      await preferences.remove(legacyPasswordKey(index));
    } catch (error) {
      printFile(`saved password not moved yet: ${errorName(error)}`);
    }
  }

  /**
   * Puts the login first, in place of the same account, and stores the list.
   * Its password is kept only when the login is to be remembered.
   */
  static async saveUser(user: User): Promise<void> {
    const users = await AccountsManager.usersToChange("login not saved");
    if (users === undefined) return;
    AccountsManager.addNoRepeat(
      users,
      user.remember === true
        ? user
        : new User(user.account, undefined, user.remember),
    );
    await AccountsManager._saveUsers(users, platform().preferences);
  }

  /** "Remember password" unticked: the account's saved password goes, the login stays in its place. */
  static async forgetPassword(account: string): Promise<void> {
    const users = await AccountsManager.usersToChange("password not forgotten");
    if (users === undefined) return;
    const key = account.toLowerCase();
    const index = users.findIndex((u) => u.account === key);
    if (index < 0) return;
    users[index] = new User(key, undefined, false);
    await AccountsManager._saveUsers(users, platform().preferences);
  }

  /** The list, or undefined (logged) while the stored one cannot be read. */
  private static async usersToChange(
    what: string,
  ): Promise<User[] | undefined> {
    try {
      return await AccountsManager.getUsers();
    } catch (error) {
      printFile(`saved logins not read, ${what}: ${errorName(error)}`);
      return undefined;
    }
  }

  static addNoRepeat(list: User[], user: User): void {
    removeWhere(list, (saved) => saved.account === user.account);
    list.splice(0, 0, user);
  }

  /**
   * Rewrites the stored list so that a stop at any write leaves a count whose
   * entries are all written: the entries first, then the count, then what the
   * old list had beyond it. A failing write ends the rewrite there.
   */
  static async _saveUsers(
    users: User[],
    preferences: PreferencesPort,
  ): Promise<void> {
    const secureStore = platform().secureStore;
    const list = [...users];
    try {
      const oldCount = await AccountsManager.storedCount(preferences);
      const oldAccounts = new Set<string>();
      for (let i = 0; i < oldCount; i++) {
        const account = (
          await preferences.getString(accountKey(i))
        )?.toLowerCase();
        if (account) oldAccounts.add(account);
      }
      for (const [i, { account, password, remember }] of list.entries()) {
        await preferences.setString(accountKey(i), account ?? "");
        if (account) {
          if (password === undefined || remember !== true)
            await secureStore.deleteItem(await passwordItem(account));
          else await secureStore.setItem(await passwordItem(account), password);
        }
        // No flag of an earlier entry may stay under this index.
        if (remember === undefined) await preferences.remove(rememberKey(i));
        else await preferences.setBool(rememberKey(i), remember);
      }
      await preferences.setInt(COUNT_KEY, list.length);
      // What lies beyond the new list goes, whatever count was stored.
      for (const key of await preferences.getKeys()) {
        const entry = ENTRY_KEY.exec(key);
        if (
          LEGACY_PASSWORD.test(key) ||
          (entry !== null && Number(entry[1]) >= list.length)
        )
          await preferences.remove(key);
      }
      const listed = new Set(list.map((u) => u.account));
      for (const account of oldAccounts)
        if (!listed.has(account))
          await secureStore.deleteItem(await passwordItem(account));
    } catch (error) {
      printFile(`saved logins not stored: ${errorName(error)}`);
    }
  }
}

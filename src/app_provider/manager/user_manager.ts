import { mapOf } from "@/app_interface/view_model/json_values";
import { errorName, printFile } from "@/app_print_log/app_print_log";
import { platform, type PreferencesPort } from "@/platform";

const USER_KEY = "user";
/** The secure item of the signed-in user's authentication key. */
export const AUTH_KEY_ITEM = "user_auth_key";

type UserJson = Record<string, string | number | boolean | null>;

const text = (v: unknown) => (typeof v === "string" ? v : undefined);

/** An integer, or the decimal text of one. */
function integerOf(v: unknown): number | undefined {
  if (typeof v === "number") return Number.isSafeInteger(v) ? v : undefined;
  if (typeof v === "string" && /^-?\d+$/.test(v.trim())) {
    const n = Number(v.trim());
    return Number.isSafeInteger(n) ? n : undefined;
  }
  return undefined;
}

/**
 * The stored record of the signed-in user. The authentication key is kept in
 * a private field, so the record's JSON and text forms never carry it.
 */
export class UserInfo {
  id?: number;
  account?: string;
  #authKey: string | undefined;
  userName?: string;
  loginType?: string;
  userEmail?: string;
  appPush?: boolean;
  deviceMark?: string;
  avatar?: string;
  avatarCache?: string;

  get authKey(): string | undefined {
    return this.#authKey;
  }

  set authKey(value: string | undefined) {
    this.#authKey = value;
  }

  /**
   * The record of a stored object, or none when the object cannot be one (its
   * "id" is neither an integer nor an integer text). Other values of another
   * type read as absent; "authKey" is read as it stands.
   */
  static fromJson(json: Record<string, unknown>): UserInfo | undefined {
    const id = integerOf(json.id);
    if (id === undefined) return undefined;
    const info = new UserInfo();
    info.id = id;
    info.account = text(json.account);
    info.authKey = text(json.authKey);
    info.userName = text(json.userName);
    info.userEmail = text(json.userEmail);
    info.appPush = typeof json.appPush === "boolean" ? json.appPush : undefined;
    info.deviceMark = text(json.deviceMark);
    info.avatar = text(json.avatar);
    info.avatarCache = text(json.avatarCache);
    info.loginType = text(json.loginType);
    return info;
  }

  /** The stored form, keys in their order; "authKey" is always null (the key lives in the secure store). */
  toJson(): UserJson {
    return {
      id: this.id ?? null,
      account: this.account ?? null,
      authKey: null,
      userName: this.userName ?? null,
      userEmail: this.userEmail ?? null,
      appPush: this.appPush ?? null,
      deviceMark: this.deviceMark ?? null,
      avatar: this.avatar ?? null,
      avatarCache: this.avatarCache ?? null,
      loginType: this.loginType ?? null,
    };
  }

  toString(): string {
    return `UserInfo(id: ${this.id}, account: ${this.account})`;
  }
}

/** The signed-in user's record: one per process, stored as the preference "user". */
export class UserManager {
  private static instance: UserManager | undefined;

  private user: UserInfo | undefined;
  private loading: Promise<UserInfo | undefined> | undefined;
  private logouts = 0;
  /** The removal of the last logout: a read waits for it, so it never finds the old record. */
  private removal: Promise<boolean> | undefined;
  /** A stored sign-in that the stores could not give back, until the next login or logout. */
  private unreadable = false;
  private replacedListener: ((gone: UserInfo) => void) | undefined;
  /** The preferences whose changes by other instances of the app are heard. */
  private watched: PreferencesPort | undefined;
  private stopWatching: (() => void) | undefined;

  constructor() {
    if (UserManager.instance !== undefined) return UserManager.instance;
    UserManager.instance = this;
  }

  static getInstance(): UserManager {
    return UserManager.instance ?? new UserManager();
  }

  /** Forgets the instance and its record (tests only). */
  static resetForTest(): void {
    UserManager.instance?.stopWatching?.();
    UserManager.instance = undefined;
  }

  /**
   * The one listener told when another instance of the app (another browser
   * tab) stored another user's record, or none, in place of the user here.
   * That user is forgotten here first, without a store operation.
   */
  listenStoredElsewhere(listener: ((gone: UserInfo) => void) | undefined) {
    this.replacedListener = listener;
  }

  /**
   * The record in memory, read from the preferences when there is none; none
   * when nobody is stored, or when the stored sign-in cannot be read.
   */
  currentUser(): Promise<UserInfo | undefined> {
    if (this.user !== undefined) return Promise.resolve(this.user);
    // Not read again: the stores answering later must not sign in behind the login page.
    if (this.unreadable) return Promise.resolve(undefined);
    if (this.loading === undefined) {
      const loading = this.readUser().finally(() => {
        if (this.loading === loading) this.loading = undefined;
      });
      this.loading = loading;
    }
    return this.loading;
  }

  /**
   * Counts the logouts. Work begun for a user compares it, with the user's
   * id, after each wait ({@link isStillSignedIn}).
   */
  get logoutCount(): number {
    return this.logouts;
  }

  /** True while the user read at `logoutCount` is the one in memory: no logout and no other sign-in since. */
  isStillSignedIn(id: number | undefined, logoutCount: number): boolean {
    return (
      id !== undefined &&
      this.logouts === logoutCount &&
      this.user !== undefined &&
      this.user.id === id
    );
  }

  /** True when a stored sign-in was found but the stores could not give it back. */
  get storedUserUnreadable(): boolean {
    return this.unreadable;
  }

  private async readUser(): Promise<UserInfo | undefined> {
    await this.removal;
    // A logout during this read: it must not bring the record back.
    const logouts = this.logouts;
    try {
      return await this.readStored(() => this.logouts !== logouts);
    } catch (error) {
      // A blocked or broken store: nobody is signed in; the record stays for a later start.
      printFile(`user record not readable: ${errorName(error)}`);
      if (this.logouts !== logouts || this.user !== undefined) return this.user;
      this.unreadable = true;
      return undefined;
    }
  }

  private async readStored(
    loggedOut: () => boolean,
  ): Promise<UserInfo | undefined> {
    const { preferences, secureStore } = platform();
    const stored = await preferences.getString(USER_KEY);
    if (loggedOut()) return this.user;
    if (stored === undefined) return undefined;
    let json: Record<string, unknown> | undefined;
    try {
      json = mapOf(JSON.parse(stored));
    } catch {
      json = undefined;
    }
    const info = json === undefined ? undefined : UserInfo.fromJson(json);
    if (json === undefined || info === undefined) {
      // Unreadable: nobody is signed in, and the next sign-in starts clean.
      printFile(`user record unreadable (${stored.length} chars), removed`);
      await this.removeStored();
      return undefined;
    }
    if (info.authKey !== undefined) {
      // A key stored in the clear moves to the secure store; the text keeps it until then.
      try {
        if (!loggedOut())
          await secureStore.setItem(AUTH_KEY_ITEM, info.authKey);
        if (!loggedOut())
          await preferences.setString(USER_KEY, JSON.stringify(info.toJson()));
      } catch (error) {
        printFile(`user key not moved yet: ${errorName(error)}`);
      }
    } else {
      info.authKey = await secureStore.getItem(AUTH_KEY_ITEM);
    }
    if (loggedOut()) return this.user;
    this.user ??= info;
    this.watchStored();
    return this.user;
  }

  /** Hears the writes of the stored record by other instances of the app. */
  private watchStored(): void {
    const { preferences } = platform();
    if (this.watched === preferences) return;
    this.stopWatching?.();
    this.watched = preferences;
    this.stopWatching = preferences.onExternalChange((key) => {
      if (key === undefined || key === USER_KEY)
        this.checkStoredOwner().catch((error: unknown) =>
          printFile(`user record not checked: ${errorName(error)}`),
        );
    });
  }

  /**
   * Forgets the user here when another instance has stored another user's
   * record, or none, in its place: the writes of this user would mix the
   * two. The stores keep the other's record; the listener is told.
   */
  private async checkStoredOwner(): Promise<void> {
    const user = this.user;
    if (user === undefined) return;
    const stored = await platform().preferences.getString(USER_KEY);
    let id: number | undefined;
    try {
      if (stored !== undefined) id = integerOf(mapOf(JSON.parse(stored))?.id);
    } catch {
      id = undefined;
    }
    if (id === user.id || this.user !== user) return;
    printFile("user record replaced by another instance: signed out");
    this.logouts++;
    this.user = undefined;
    this.loading = undefined;
    this.replacedListener?.(user);
  }

  private async removeStored(): Promise<boolean> {
    const { preferences, secureStore } = platform();
    try {
      await preferences.remove(USER_KEY);
      await secureStore.deleteItem(AUTH_KEY_ITEM);
      return true;
    } catch (error) {
      printFile(`user record not removed: ${errorName(error)}`);
      return false;
    }
  }

  /** Writes the whole record as it is now; the text is made before anything is awaited. */
  private save(info: UserInfo): Promise<boolean> {
    return platform()
      .preferences.setString(USER_KEY, JSON.stringify(info.toJson()))
      .then(
        () => true,
        (error: unknown) => {
          printFile(`user record not saved: ${errorName(error)}`);
          return false;
        },
      );
  }

  /**
   * A new record for a sign-in. The same user keeps the profile fields; the
   * key goes to the secure store before the text is written.
   */
  async login(
    id: number | undefined,
    account: string | undefined,
    authKey: string | undefined,
    { deviceMark }: { deviceMark?: string } = {},
  ): Promise<boolean> {
    const info = new UserInfo();
    info.id = id;
    info.account = (account ?? "").toLowerCase();
    info.authKey = authKey;
    const old = this.user;
    if (old !== undefined && old.id === id) {
      info.userName = old.userName;
      info.userEmail = old.userEmail;
      info.avatar = old.avatar;
      info.avatarCache = old.avatarCache;
      info.loginType = old.loginType;
    }
    info.deviceMark = deviceMark;
    this.user = info;
    this.unreadable = false;
    this.watchStored();
    const { secureStore } = platform();
    try {
      if (authKey === undefined) await secureStore.deleteItem(AUTH_KEY_ITEM);
      else await secureStore.setItem(AUTH_KEY_ITEM, authKey);
    } catch (error) {
      // Without its key the stored record would not sign in: leave the store as it was.
      printFile(`user key not saved: ${errorName(error)}`);
      return false;
    }
    return this.save(info);
  }

  /** Forgets the record and removes it with its key. */
  async logout(): Promise<boolean> {
    this.logouts++;
    this.user = undefined;
    this.loading = undefined;
    this.unreadable = false;
    const removal = this.removeStored();
    this.removal = removal;
    return removal;
  }

  private change(apply: (info: UserInfo) => void): Promise<boolean> {
    const info = this.user;
    if (info === undefined) return Promise.resolve(false);
    apply(info);
    return this.save(info);
  }

  userName(name: string | undefined): Promise<boolean> {
    return this.change((info) => (info.userName = name));
  }

  userEmail(email: string | undefined): Promise<boolean> {
    return this.change((info) => (info.userEmail = email));
  }

  deviceAvatarCache(path: string | undefined): Promise<boolean> {
    return this.change((info) => (info.avatarCache = path));
  }

  /**
   * Stores the avatar URL unless the stored one already holds it. With
   * `update`, a "?" and the time make the same URL fetch a new picture. An
   * absent URL keeps the one stored (a profile reply may lack it).
   */
  async deviceAvatar(
    avatar: string | undefined,
    { update = false }: { update?: boolean } = {},
  ): Promise<boolean> {
    const info = this.user;
    if (info === undefined) return false;
    let url = avatar;
    if (url !== undefined && url !== "" && update)
      url = `${url}?${platform().clock.now()}`;
    if (url === undefined && info.avatar !== undefined) return true;
    if (
      info.avatar === undefined ||
      url === undefined ||
      !info.avatar.includes(url)
    ) {
      info.avatar = url;
      return this.save(info);
    }
    return true;
  }
}

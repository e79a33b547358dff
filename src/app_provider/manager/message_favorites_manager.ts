import { printLog } from "@/app_print_log/app_print_log";
import { joinPath, platform } from "@/platform";

import { isSafeDeviceId, MessageDetail } from "./message_manager";
import { UserManager } from "./user_manager";

/** The list of one phone-wide favourites store of earlier versions. */
export const SHARED_FAVORITES = "MessageFavorites";

/** The list of a user's favourite keys. */
export const favoritesListKey = (userId: number) =>
  `${userId}-${SHARED_FAVORITES}`;

function decodeRecord(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** What a stored list and its entries hold. */
export interface FavoritesRead {
  /** The stored keys, in order, no duplicates, without the dropped ones. */
  readonly keys: string[];
  /** One record per message, in stored order. */
  readonly records: MessageDetail[];
  /** The stored keys of each record, by the record's own key. */
  readonly storedUnder: Map<string, string[]>;
  /** Keys whose record has no usable time: they leave the store. */
  readonly dropped: string[];
}

/** Reads a stored list and its entries; costs one step per key. */
export function readFavorites(
  list: readonly string[],
  entryOf: (key: string) => string | undefined,
): FavoritesRead {
  const keys: string[] = [];
  const seen = new Set<string>();
  const records: MessageDetail[] = [];
  const storedUnder = new Map<string, string[]>();
  const dropped: string[] = [];
  for (const key of list) {
    if (seen.has(key)) continue;
    seen.add(key);
    const text = entryOf(key);
    if (text === undefined || text === "") {
      keys.push(key);
      continue;
    }
    const json = decodeRecord(text);
    if (json === null || typeof json !== "object" || Array.isArray(json)) {
      printLog("favourite skipped: not a record", key);
      keys.push(key);
      continue;
    }
    const detail = new MessageDetail().form(json);
    if (!isSafeDeviceId(detail.did)) {
      printLog("favourite skipped: not a device id", key);
      keys.push(key);
      continue;
    }
    if (detail.dateTime === undefined) {
      printLog("favourite dropped: no usable time", key);
      dropped.push(key);
      continue;
    }
    keys.push(key);
    const under = storedUnder.get(detail.key);
    if (under === undefined) {
      storedUnder.set(detail.key, [key]);
      records.push(detail);
    } else under.push(key);
  }
  return { keys, records, storedUnder, dropped };
}

/**
 * The favourite messages of the signed-in user kept on the phone: keys,
 * records and a folder. Only one user's favourites are in memory at a time.
 */
export class MessageFavoritesManager {
  /** The user whose favourites are loaded or loading. */
  static _userId: number | undefined;
  /** Changes whenever the loaded favourites are forgotten. */
  static generation = 0;
  /** Favourite keys, in stored order, no duplicates. */
  static _keys: string[] = [];
  /** The stored records, no two equal. */
  static favorites: MessageDetail[] = [];
  private static storedUnder = new Map<string, string[]>();
  private static keySet = new Set<string>();
  private static readonly forgetListeners = new Set<() => void>();
  /** The store reads in turn, the last one's end. */
  private static reading: Promise<void> = Promise.resolve();

  /** Called whenever the loaded favourites are forgotten. */
  static onForget(listener: () => void): () => void {
    MessageFavoritesManager.forgetListeners.add(listener);
    return () => MessageFavoritesManager.forgetListeners.delete(listener);
  }

  /** Drops every favourite from memory (sign-out); the store keeps them. */
  static forget(): void {
    const self = MessageFavoritesManager;
    self.generation++;
    self._userId = undefined;
    self._keys.length = 0;
    self.favorites.length = 0;
    self.storedUnder.clear();
    self.keySet.clear();
    for (const listener of [...self.forgetListeners]) listener();
  }

  /** Whether a message's key is among the favourites. */
  static isFavorite(key: string): boolean {
    const self = MessageFavoritesManager;
    return self.storedUnder.has(key) || self.keySet.has(key);
  }

  /**
   * The signed-in user's favourites, read from the store once per sign-in;
   * none while nobody is signed in. A call made while the load runs gets the
   * same list at once; it fills when the load ends.
   */
  static async loadFavorites(): Promise<MessageDetail[]> {
    const self = MessageFavoritesManager;
    const id = (await UserManager.getInstance().currentUser())?.id;
    if (id === undefined) return [];
    if (self._userId === id) return self.favorites;
    if (self._userId !== undefined) self.forget();
    self._userId = id;
    const generation = self.generation;
    await self.read(id, () => generation === self.generation);
    return self.favorites;
  }

  private static async read(
    userId: number,
    current: () => boolean,
  ): Promise<void> {
    const self = MessageFavoritesManager;
    // One user's store read at a time, each finished even after a sign-out:
    // the list of earlier versions goes to the user whose read came first.
    const stored = self.reading.then(() => self.readStored(userId));
    self.reading = stored.then(
      () => undefined,
      () => undefined,
    );
    const read = await stored;
    if (!current()) return;
    for (const key of read.keys) self._keys.push(key);
    for (const record of read.records) self.favorites.push(record);
    self.storedUnder = read.storedUnder;
    self.keySet = new Set(read.keys);
  }

  /** A user's stored favourites, with the shared list of earlier versions moved in. */
  private static async readStored(userId: number): Promise<FavoritesRead> {
    const prefs = platform().preferences;
    const listKey = favoritesListKey(userId);
    let list = (await prefs.getStringList(listKey)) ?? [];
    const shared = await prefs.getStringList(SHARED_FAVORITES);
    if (shared !== undefined) list = [...list, ...shared];
    const entries = new Map<string, string | undefined>();
    for (const key of new Set(list))
      entries.set(key, await prefs.getString(key));
    const read = readFavorites(list, (key) => entries.get(key));
    if (shared !== undefined || read.dropped.length > 0) {
      await prefs.setStringList(listKey, read.keys);
      for (const key of read.dropped) await prefs.remove(key);
      if (shared !== undefined) await prefs.remove(SHARED_FAVORITES);
    }
    return read;
  }

  /**
   * Forgets one favourite by its message key: every stored key that holds
   * its record (or the key itself), and their entries. Answers whether it
   * was one.
   */
  static async removeFavorite(key: string): Promise<boolean> {
    const self = MessageFavoritesManager;
    await self.loadFavorites();
    const userId = self._userId;
    if (userId === undefined) return false;
    const generation = self.generation;
    // A record's own key may name another record's entry: only a key that
    // holds no record is removed as it stands.
    const under = self.storedUnder.get(key);
    const gone = new Set(under ?? (self.keySet.has(key) ? [key] : []));
    const was = gone.size > 0;
    self.storedUnder.delete(key);
    for (const k of gone) self.keySet.delete(k);
    self._keys.length = 0;
    for (const k of self.keySet) self._keys.push(k);
    const at = self.favorites.findIndex((f) => f.key === key);
    if (at >= 0) self.favorites.splice(at, 1);
    const prefs = platform().preferences;
    const listKey = favoritesListKey(userId);
    const stored = (await prefs.getStringList(listKey)) ?? [];
    if (generation !== self.generation) return was;
    if (stored.some((k) => gone.has(k)))
      await prefs.setStringList(
        listKey,
        stored.filter((k) => !gone.has(k)),
      );
    for (const k of gone) await prefs.remove(k);
    return was;
  }

  /** {documents}/{user id}/favorite; not created here. */
  static async getFavoriteDirectory(): Promise<string> {
    const documents = platform().files.documentsDirectory;
    const user = await UserManager.getInstance().currentUser();
    if (user?.id === undefined) throw new Error("nobody is signed in");
    return joinPath(documents, String(user.id), "favorite");
  }
}

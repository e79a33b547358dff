import { printLog } from "@/app_print_log/app_print_log";
import { joinPath, platform } from "@/platform";

import { isSafeDeviceId, MessageDetail } from "./message_manager";
import { UserManager } from "./user_manager";

const KEYS = "MessageFavorites";

function decodeRecord(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The favourite messages kept on the phone: keys, records and a folder. */
export class MessageFavoritesManager {
  /** Set when the first load starts. */
  static _loaded = false;
  /** Favourite keys, in stored order, no duplicates. */
  static _keys: string[] = [];
  /** The stored records, no two equal. */
  static favorites: MessageDetail[] = [];

  /**
   * Reads the store once per process. A call made while the first load runs
   * gets the same list at once; it fills as the load proceeds.
   */
  static async loadFavorites(): Promise<MessageDetail[]> {
    const self = MessageFavoritesManager;
    if (self._loaded) return self.favorites;
    self._loaded = true;
    const prefs = platform().preferences;
    for (const key of (await prefs.getStringList(KEYS)) ?? [])
      if (!self._keys.includes(key)) self._keys.push(key);
    for (const key of self._keys) {
      const text = await prefs.getString(key);
      if (text === undefined || text === "") continue;
      const json = decodeRecord(text);
      if (json === null || typeof json !== "object" || Array.isArray(json)) {
        printLog("favourite skipped: not a record", key);
        continue;
      }
      const detail = new MessageDetail().form(json);
      if (!isSafeDeviceId(detail.did)) {
        printLog("favourite skipped: not a device id", key);
        continue;
      }
      if (!self.favorites.some((f) => f.equals(detail)))
        self.favorites.push(detail);
    }
    return self.favorites;
  }

  /**
   * Forgets one favourite: its key in "MessageFavorites", its record and its
   * keyed entry. Answers whether it was one.
   */
  static async removeFavorite(key: string): Promise<boolean> {
    const self = MessageFavoritesManager;
    await self.loadFavorites();
    const prefs = platform().preferences;
    let was = false;
    const at = self._keys.indexOf(key);
    if (at >= 0) {
      self._keys.splice(at, 1);
      was = true;
    }
    for (let i = self.favorites.length - 1; i >= 0; i--)
      if (self.favorites[i].key === key) {
        self.favorites.splice(i, 1);
        was = true;
      }
    const stored = (await prefs.getStringList(KEYS)) ?? [];
    if (stored.includes(key))
      await prefs.setStringList(
        KEYS,
        stored.filter((k) => k !== key),
      );
    await prefs.remove(key);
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

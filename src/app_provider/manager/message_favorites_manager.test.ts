/*
 * Checks loading of favourite messages: which stored entries become records, how overlapping loads
 * behave, and who receives the shared list of earlier versions. Tests write keys and JSON records
 * straight into the preferences, load through the static manager and compare its list and keys.
 * Because the manager keeps its state in static members, a change of user needs logout, forget and
 * login in that order.
 */
import {
  type MessageRig,
  rigUser,
  startMessageRig,
} from "@sim/cloud/message_rig";
import { platform } from "@/platform";

import { MessageFavoritesManager } from "./message_favorites_manager";
import type { MessageDetail } from "./message_manager";
import { UserManager } from "./user_manager";

/**
 * The date is in seconds, while a record's key uses milliseconds: 1710000000 for CAMA gives
 * "CAMA-1710000000000".
 */
const record = (uid: string, seconds: number) =>
  JSON.stringify({ uid, date: String(seconds), dz: "18", cover: "p.jpg" });

describe("MessageFavoritesManager", () => {
  let rig: MessageRig;
  beforeEach(async () => {
    rig = await startMessageRig();
    jest.spyOn(console, "log").mockImplementation(() => undefined);
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await rig.close();
  });

  it("loads each key once, skipping empty, corrupt and unsafe entries", async () => {
    const prefs = rig.bed.platform.preferences;
    await prefs.setStringList("MessageFavorites", [
      "a",
      "b",
      "a",
      "empty",
      "corrupt",
      "list",
      "unsafe",
      "c",
    ]);
    await prefs.setString("a", record("CAMA", 1710000000));
    await prefs.setString("b", record("CAMB", 1710000000));
    await prefs.setString("empty", "");
    await prefs.setString("corrupt", "{not json");
    await prefs.setString("list", "[1,2]");
    await prefs.setString("unsafe", record("../../x", 1710000000));
    await prefs.setString("c", record("CAMA", 1710000000)); // equal to a
    const favorites = await MessageFavoritesManager.loadFavorites();
    // Unreadable entries keep their keys, so loading does not lose them from the list; only the
    // repeated "a" is gone.
    expect(MessageFavoritesManager._keys).toEqual([
      "a",
      "b",
      "empty",
      "corrupt",
      "list",
      "unsafe",
      "c",
    ]);
    // "c" holds the same device and time as "a", so its key joins that record instead of adding a
    // second one.
    expect(favorites.map((f) => f.key)).toEqual([
      "CAMA-1710000000000",
      "CAMB-1710000000000",
    ]);
  });

  it("reads the preferences once; an overlapping call gets the same filling list", async () => {
    const prefs = rig.bed.platform.preferences;
    await prefs.setStringList("MessageFavorites", ["a"]);
    await prefs.setString("a", record("CAMA", 1710000000));
    const first = MessageFavoritesManager.loadFavorites();
    const second = await MessageFavoritesManager.loadFavorites();
    // The first call has already claimed the user, so this one returns the still empty array. The
    // load later pushes into that same array, which is why it must not be replaced.
    expect(second).toHaveLength(0);
    expect(await first).toBe(second);
    expect(second).toHaveLength(1);
    // Changing the store after the load has no effect: the user is unchanged, so memory answers.
    await prefs.setStringList("MessageFavorites", ["a", "b"]);
    await prefs.setString("b", record("CAMB", 1710000000));
    expect(await MessageFavoritesManager.loadFavorites()).toHaveLength(1);
    expect(MessageFavoritesManager._keys).toEqual(["a"]);
  });

  it("the list of earlier versions goes to the first user, even when a sign-out comes while it is read", async () => {
    const prefs = platform().preferences;
    await prefs.setStringList("MessageFavorites", ["a"]);
    await prefs.setString("a", record("CAMA", 1710000000));
    const users = UserManager.getInstance();
    // Bound before the spy is set, so the mock can still reach the real read.
    const readList = prefs.getStringList.bind(prefs);
    let next: Promise<MessageDetail[]> | undefined;
    jest.spyOn(prefs, "getStringList").mockImplementation(async (key) => {
      const list = await readList(key);
      if (key === "MessageFavorites" && next === undefined) {
        // Signed out, and the next account in, while the first user's read waits.
        await users.logout();
        MessageFavoritesManager.forget();
        await users.login(20002, "next", "key-2");
        // Kept, not awaited: this load queues behind the first user's read, which is itself
        // waiting for this mock, so awaiting it here would never end.
        next = MessageFavoritesManager.loadFavorites();
      }
      return list;
    });
    // The sign-out raised the generation, so the first read finishes its move in the store but
    // puts nothing into memory.
    expect(await MessageFavoritesManager.loadFavorites()).toEqual([]);
    expect(await next).toEqual([]);
    expect(await prefs.getStringList("MessageFavorites")).toBeUndefined();

    await users.logout();
    MessageFavoritesManager.forget();
    // Back as the first user, whose own list now holds the moved key "a".
    await users.login(rigUser.id, "sam", rigUser.authKey);
    const favorites = await MessageFavoritesManager.loadFavorites();
    expect(favorites.map((f) => f.key)).toEqual(["CAMA-1710000000000"]);
  });

  it("places the folder under the signed-in user and fails without one", async () => {
    const documents = rig.bed.platform.files.documentsDirectory;
    expect(await MessageFavoritesManager.getFavoriteDirectory()).toBe(
      `${documents}/${rigUser.id}/favorite`,
    );
    await UserManager.getInstance().logout();
    await expect(
      MessageFavoritesManager.getFavoriteDirectory(),
    ).rejects.toThrow();
  });
});

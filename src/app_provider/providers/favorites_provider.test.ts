/*
 * Runs the favourites provider against a simulated account, with preferences and a cloud that
 * records its requests, under a fake clock. Tests write favourite records straight into the
 * preferences through store(), then ask the provider for days, ranges, filters and deletions and
 * compare the answers with short labels or stored keys. Calls that wait on the clock go through
 * settle(), which moves the fake time forward; the others are awaited directly. The favourites
 * manager is shared by the provider instances, so the tests that need a fresh read call its
 * forget() first.
 */
import {
  MessageDeviceFilter,
  MessageTypeFilter,
} from "@/app_interface/view_model/message_filter";
import {
  type MessageModel,
  MessageType,
} from "@/app_interface/view_model/message_model";
import { IDeviceProvider } from "@/app_interface/interface/device_provider";
import { IMessageProvider } from "@/app_interface/interface/message_provider";
import { joinPath, registry } from "@/platform";

import { secondsText } from "@sim/cloud/alarm_log";
import { fakeClock } from "@sim/cloud/jest_clock";
import {
  type MessageRig,
  registerMediaRecorders,
  rigUser,
  startMessageRig,
  listDevices,
} from "@sim/cloud/message_rig";
import { costRatio } from "@sim/kit/fuzz";
import {
  favoritesListKey,
  MessageFavoritesManager,
  readFavorites,
} from "../manager/message_favorites_manager";
import { UserManager } from "../manager/user_manager";
import { daysOf, FavoritesProvider } from "./favorites_provider";
import { UserProvider } from "./user_provider";

/**
 * Takes the month counted from 1 and defaults to ten in the morning, so at(2, 2) is 2 February
 * 2026, 10:00 local time.
 */
const at = (m: number, d: number, h = 10) => new Date(2026, m - 1, d, h);
/**
 * Local midnight, the form in which the provider hands out its days, so that toEqual can compare
 * the two.
 */
const day = (m: number, d: number) => new Date(2026, m - 1, d);
/**
 * Leaves out year and hour: a CAMA favourite from at(1, 31) reads "CAMA 1-31".
 */
const label = (m: MessageModel) =>
  `${m.deviceId} ${m.dateTime.getMonth() + 1}-${m.dateTime.getDate()}`;

/**
 * Lets file work run and moves the fake clock only to the next timer when
 * one is pending, until the promise settles: the clock moves by the waits alone.
 */
async function settle<T>(promise: Promise<T>): Promise<T> {
  let done = false;
  // finally() also runs on a rejection, so a failing promise ends the loop too, and its error
  // reaches the test through the returned promise.
  const watched = promise.finally(() => {
    done = true;
  });
  // The bound keeps a promise that never settles from spinning here forever.
  for (let i = 0; i < 10000 && !done; i++) {
    // Moving to the next timer rather than by a fixed step is what lets a test measure exact
    // waits. With no timer pending, the promise may be waiting on file work, which needs a turn of
    // the event loop and no clock time.
    if (jest.getTimerCount() > 0) await jest.advanceTimersToNextTimerAsync();
    else await new Promise((resolve) => setImmediate(resolve));
  }
  return watched;
}

describe("FavoritesProvider", () => {
  let rig: MessageRig;
  let provider: FavoritesProvider;
  let media: ReturnType<typeof registerMediaRecorders>;
  // A function rather than a value, because the rig is replaced before each test.
  const prefs = () => rig.bed.platform.preferences;

  beforeEach(async () => {
    // The clock is set before the rig starts. Noon on 16 March lies after all the favourites
    // stored below.
    fakeClock(at(3, 16, 12));
    rig = await startMessageRig();
    media = registerMediaRecorders();
    provider = new FavoritesProvider();
  });
  afterEach(async () => {
    media.unregister();
    // Removes a device provider that a test may have registered, so its camera names cannot reach
    // the next test.
    registry.delete(IDeviceProvider, undefined, true);
    await rig.close();
    jest.useRealTimers();
  });

  /** Stores favourites as the store keeps them: keys and one record each. */
  async function store(...list: [string, Date, string?][]): Promise<string[]> {
    const keys: string[] = [];
    for (const [camera, time, dz = "100"] of list) {
      // Camera and time in milliseconds form the key, while the record itself holds the time as
      // secondsText() writes it.
      const key = `${camera}-${time.getTime()}`;
      keys.push(key);
      await prefs().setString(
        key,
        JSON.stringify({
          uid: camera,
          date: secondsText(time),
          dz,
          cover: "p.jpg",
        }),
      );
    }
    // Replaces the user's whole list. The order of the arguments becomes the order of the list,
    // which the label assertions rely on.
    await prefs().setStringList(favoritesListKey(rigUser.id), keys);
    return keys;
  }

  // Without bounds the first page is the newest day alone. Stepping back from 2 February finds 31
  // January as the next older day and, with the newer bound open, returns both days. Nothing is
  // older than 31 January, so the last question gives null.
  it("steps back from 2 February to 31 January", async () => {
    await store(["CAMA", at(2, 2)], ["CAMA", at(1, 31)]);
    const first = await settle(provider.getMessages([], []));
    expect(first.map(label)).toEqual(["CAMA 2-2"]);
    const more = await settle(provider.beforeMessage([], [], day(2, 2), null));
    expect(more.map(label)).toEqual(["CAMA 2-2", "CAMA 1-31"]);
    expect(await settle(provider.hasMoreMessage(day(1, 31)))).toBeNull();
  });

  // Comparing days of the month alone would fail here, as 30 is greater than 3. The favourites of
  // 4 February and 27 January lie one day outside either end.
  it("keeps 30 January in the range from 28 January to 3 February", async () => {
    await store(["CAMA", at(2, 4)], ["CAMB", at(1, 30)], ["CAMA", at(1, 27)]);
    const got = await settle(
      provider.getMessages([], [], {
        startDate: day(2, 3),
        endDate: day(1, 28),
      }),
    );
    expect(got.map(label)).toEqual(["CAMB 1-30"]);
    // filterMessages() takes the older bound first and the newer one second, unlike the named
    // bounds above, where startDate is the newer.
    const filtered = await provider.filterMessages(
      [],
      [],
      day(1, 28),
      day(2, 3),
    );
    expect(filtered.map(label)).toEqual(["CAMB 1-30"]);
  });

  it("answers an empty list with no favourites", async () => {
    expect(await settle(provider.getMessages([], []))).toEqual([]);
    expect(await settle(provider.getMessageDates())).toEqual([]);
  });

  it("offers the favourites' cameras and types, and filters by them", async () => {
    // CAMA is left off the account on purpose, so its filter entry must fall back to the camera id
    // as its name.
    listDevices(["CAMB", "Garden"]);
    await store(
      ["CAMA", at(3, 2), "18"],
      ["CAMB", at(3, 1)],
      ["CAMA", at(2, 28)],
    );
    const devices = await provider.getAllMessageDeviceFilter();
    expect(devices.map((d) => [d.deviceId, d.name, d.selected])).toEqual([
      ["CAMA", "CAMA", true],
      ["CAMB", "Garden", true],
    ]);
    const types = await provider.getAllMessageTypeFilter();
    // The record with "18" gives type 1 and the two with the default "100" give type 2. Type 2 is
    // expected twice, so equal types are not merged into one entry.
    expect(types.map((t) => [t.type.value, t.selected])).toEqual([
      [1, true],
      [2, true],
      [2, true],
    ]);
    // Every favourite passes the panel's own entries; unselecting narrows.
    expect(
      (await provider.filterMessages(devices, types, null, null)).length,
    ).toBe(3);
    // With CAMA unselected and type 2 asked for, the March CAMA favourite fails on both counts and
    // the February one on its camera, which leaves CAMB.
    devices[0].selected = false;
    expect(
      (
        await provider.filterMessages(
          devices,
          [new MessageTypeFilter(new MessageType(2), true)],
          null,
          null,
        )
      ).map(label),
    ).toEqual(["CAMB 3-1"]);
    // No device registry check: a camera that is gone still passes an empty list.
    expect(
      provider.checkDeviceFilter(
        [],
        (await provider.filterMessages(null, null, null, null))[0],
      ),
    ).toBe(true);
    // A list that names other cameras rejects the message, in contrast to the empty list above.
    expect(
      provider.checkDeviceFilter(
        [new MessageDeviceFilter("X", "X", true)],
        (await provider.filterMessages(null, null, null, null))[0],
      ),
    ).toBe(false);
  });

  it("deletes favourites one second apart from the list, the store and the folder", async () => {
    const keys = await store(
      ["CAMA", at(3, 2)],
      ["CAMA", at(3, 1)],
      ["CAMB", at(2, 28)],
      ["CAMB", at(2, 27)],
    );
    const listed = await settle(provider.filterMessages([], [], null, null));
    // Leaves the fourth favourite in place, to show that deletion touches nothing but the chosen
    // ones.
    const chosen = listed.slice(0, 3);
    const emitted: [string, number][] = [];
    const start = Date.now();
    await settle(
      new Promise<void>((resolve, reject) =>
        provider.deleteMessageWithStream(chosen).subscribe({
          // Records the fake time passed since the start, which shows the one-second wait before
          // each deletion: 1000, 2000 and 3000 ms.
          next: (m) => emitted.push([m.key, Date.now() - start]),
          complete: resolve,
          error: reject,
        }),
      ),
    );
    expect(emitted.map(([key]) => key)).toEqual(chosen.map((m) => m.key));
    expect(emitted.map(([, t]) => t)).toEqual([1000, 2000, 3000]);
    expect(provider.favorites.map((m) => m.key)).toEqual([keys[3]]);
    expect(await prefs().getStringList(favoritesListKey(rigUser.id))).toEqual([
      keys[3],
    ]);
    for (const key of keys.slice(0, 3))
      expect(await prefs().getString(key)).toBeUndefined();
    expect(MessageFavoritesManager.favorites.map((f) => f.key)).toEqual([
      keys[3],
    ]);
    // Both files of a message are removed before the next message's turn, and from the favourites
    // folder, as the last word of each entry tells.
    expect(media.log).toEqual(
      chosen.flatMap((m) => [
        `image ${m.key} favourite`,
        `video ${m.key} favourite`,
      ]),
    );
    // The days are computed again.
    expect(await settle(provider.getMessageDates())).toEqual([day(2, 27)]);
  });

  it("answers the fetch-side operations from the store alone", async () => {
    await store(["CAMA", at(3, 2)], ["CAMB", at(3, 1)], ["CAMA", at(2, 28)]);
    expect(await provider.requestSummary()).toBe(false);
    expect(await provider.requestDetail()).toEqual([]);
    expect(await provider.getDeviceMessageDates("CAMA")).toEqual([
      day(3, 2),
      day(2, 28),
    ]);
    expect(await provider.hasFavorite()).toBe(true);
    const [first] = await provider.filterMessages([], [], null, null);
    expect(await provider.deleteOneMessage(first)).toBe(true);
    // A second deletion finds the key neither in the list nor in the store, hence false.
    expect(await provider.deleteOneMessage(first)).toBe(false);
    // None of the calls above may have reached the simulated cloud.
    expect(rig.cloud.requests).toEqual([]);
  });

  it("removes a favourite by the key it is stored under", async () => {
    const camb = at(3, 2);
    const cama = at(3, 1);
    // "" holds CAMB's record; CAMB's own key holds CAMA's.
    await prefs().setString(
      "",
      JSON.stringify({ uid: "CAMB", date: secondsText(camb), dz: "18" }),
    );
    // The key is built from one camera and time, the record inside from another. Deleting by a key
    // rebuilt from the shown CAMB message would hit this entry and remove CAMA's favourite
    // instead.
    await prefs().setString(
      `CAMB-${camb.getTime()}`,
      JSON.stringify({ uid: "CAMA", date: secondsText(cama), dz: "18" }),
    );
    await prefs().setStringList(favoritesListKey(rigUser.id), [
      "",
      `CAMB-${camb.getTime()}`,
    ]);
    const shown = await provider.filterMessages([], [], null, null);
    expect(shown.map(label)).toEqual(["CAMB 3-2", "CAMA 3-1"]);
    expect(await provider.deleteOneMessage(shown[0])).toBe(true);
    // The next start reads the store again.
    MessageFavoritesManager.forget();
    // A new provider has no list of its own yet, so its answer shows what the deletion left in the
    // preferences.
    const again = await new FavoritesProvider().filterMessages(
      [],
      [],
      null,
      null,
    );
    expect(again.map(label)).toEqual(["CAMA 3-1"]);
    expect(await prefs().getString("")).toBeUndefined();
  });

  it("drops a favourite without a usable time from the list and the store", async () => {
    const keys = await store(["CAMA", at(3, 2)]);
    // The number lies beyond the 8.64e15 milliseconds a Date can hold, even before any conversion
    // from seconds, so no valid time can come of it.
    await prefs().setString(
      "far",
      JSON.stringify({ uid: "CAMA", date: "9007199254740991", dz: "18" }),
    );
    await prefs().setString("none", JSON.stringify({ uid: "CAMA", dz: "18" }));
    // The usable key stands between the two bad ones, so dropping them must not disturb it.
    await prefs().setStringList(favoritesListKey(rigUser.id), [
      "far",
      ...keys,
      "none",
    ]);
    const shown = await provider.filterMessages([], [], null, null);
    expect(shown.map((m) => m.key)).toEqual(keys);
    expect(await settle(provider.getMessageDates())).toEqual([day(3, 2)]);
    expect(await prefs().getStringList(favoritesListKey(rigUser.id))).toEqual(
      keys,
    );
    for (const key of ["far", "none"])
      expect(await prefs().getString(key)).toBeUndefined();
  });

  it("keeps favourites per user: the shared list goes to the first user, once, and sign-out forgets them", async () => {
    const keys = await store(["CAMA", at(3, 2)], ["CAMB", at(3, 1)]);
    // As earlier versions kept them: one list for the phone.
    await prefs().remove(favoritesListKey(rigUser.id));
    // Puts the same keys under the name without a user, with the user's own list absent. The first
    // read must move them over and remove the shared entry, or the next account would take them as
    // well.
    await prefs().setStringList("MessageFavorites", keys);
    expect(
      (await provider.filterMessages([], [], null, null)).map((m) => m.key),
    ).toEqual(keys);
    expect(await prefs().getStringList(favoritesListKey(rigUser.id))).toEqual(
      keys,
    );
    expect(await prefs().containsKey("MessageFavorites")).toBe(false);

    // Registered for the sign-out alone and removed in the finally block, so that a failure cannot
    // leave it behind for other tests.
    registry.put(IMessageProvider, rig.provider);
    try {
      await new UserProvider().signOut();
    } finally {
      registry.delete(IMessageProvider, undefined, true);
    }
    expect(provider.favorites).toEqual([]);
    expect(MessageFavoritesManager.favorites).toEqual([]);
    expect(MessageFavoritesManager.isFavorite(keys[0])).toBe(false);

    // Another account on the same phone sees none of them.
    await UserManager.getInstance().login(20002, "kim", "kim-key");
    expect(await provider.filterMessages([], [], null, null)).toEqual([]);
    expect(await settle(provider.getMessageDates())).toEqual([]);
    // The provider holds on to its finished load for the second account until a forget clears it;
    // after this, the next query reads the store again.
    MessageFavoritesManager.forget();
    // The first account still has them.
    await UserManager.getInstance().login(rigUser.id, "sam", rigUser.authKey);
    expect(
      (await provider.filterMessages([], [], null, null)).map((m) => m.key),
    ).toEqual(keys);
  });

  // Guards against reading or dating that compares each favourite with all the others, whose cost
  // would grow with the square of the count.
  it("reads and dates favourites at a flat cost per favourite", () => {
    const stored = (n: number) => {
      const entries = new Map<string, string>();
      const start = at(1, 1).getTime();
      for (let i = 0; i < n; i++) {
        // One favourite every ten minutes makes 144 a day. Starting at 10:00, the first day takes
        // 84, the second 144 and the third the remaining 72 of 300, hence the three days expected
        // below.
        const time = new Date(start + i * 600_000);
        const record = {
          uid: `CAM${i % 7}`,
          date: secondsText(time),
          dz: "18",
        };
        entries.set(`${record.uid}-${time.getTime()}`, JSON.stringify(record));
      }
      return entries;
    };
    const run = (entries: Map<string, string>) => {
      const read = readFavorites([...entries.keys()], (k) => entries.get(k));
      // The cast is sound for this data because each generated record has a valid time.
      return daysOf(read.records as { dateTime: Date }[]);
    };
    expect(run(stored(300))).toHaveLength(3);
    // For ten times the favourites a linear cost grows about tenfold and a quadratic one about a
    // hundredfold; 30 leaves room for noise between them.
    expect(costRatio(stored, run, { size: 1000, factor: 10 })).toBeLessThan(30);
  });

  it("saves a favourite's picture into the album", async () => {
    await store(["CAMA", at(3, 2)]);
    const [m] = await provider.filterMessages([], [], null, null);
    const files = rig.bed.platform.files;
    const folder = await MessageFavoritesManager.getFavoriteDirectory();
    // The stored record points at no real picture, so the test writes one and sets the message to
    // it before saving.
    m.imageFile = joinPath(folder, "images", m.key);
    await files.createDirectory(joinPath(folder, "images"));
    await files.writeText(m.imageFile, "picture");
    expect(await provider.saveMessage(m)).toBe(true);
    // The album is a folder per user id, and the copy gains a .jpg ending that the source file
    // lacks.
    const saved = joinPath(
      files.documentsDirectory,
      String(rigUser.id),
      "image",
      `${m.key}.jpg`,
    );
    expect(await files.readText(saved)).toBe("picture");
  });
});

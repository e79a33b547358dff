/*
 * Exercises the device registry and the stored per-device and per-user preferences against a test
 * platform. The manager is one instance shared by all tests here, so each test starts with a fresh
 * platform and a stored user, and ends by emptying the registry. Registry tests count listener
 * calls; preference tests mostly go through the manager on one side and the raw store keys on the
 * other. Store failures come from installing a platform whose preferences reject chosen keys,
 * while reads still work.
 */
import { inspect } from "node:util";

import { CameraDevice } from "@/app_devices/camera_device/camera_device";
import {
  installPlatform,
  type PreferencesPort,
  type PreferenceValue,
} from "@/platform";

import { createTestPlatform, type TestPlatform } from "@sim/kit/node_platform";
import { DeviceInfo } from "./device_info";
import { DeviceManager } from "./device_manager";
import { MessageManager } from "./message_manager";

/**
 * Its state outlives a test: the constructor hands back the existing instance, so only clear()
 * gives the next test an empty registry.
 */
const manager = DeviceManager.getInstance();
let platform: TestPlatform;
let prefs: PreferencesPort;

/** The preferences of the platform, with writes and removals of the given keys failing. */
function failingKeys(base: PreferencesPort, keys: string[]): PreferencesPort {
  const fail = (key: string) => keys.includes(key);
  const refuse = () => Promise.reject(new Error("store failure"));
  // Reads are inherited from the real store through the prototype; only the write operations and
  // the removal below are replaced.
  const wrapper: PreferencesPort = Object.create(base);
  for (const name of [
    "setString",
    "setBool",
    "setInt",
    "setDouble",
    "setStringList",
    "remove",
  ] as const) {
    // Bound to the real store, so a call for a key that is not listed runs there and not on the
    // wrapper.
    const original = base[name].bind(base) as (
      key: string,
      value?: PreferenceValue,
    ) => Promise<void>;
    (wrapper as unknown as Record<string, unknown>)[name] = (
      key: string,
      value?: PreferenceValue,
    ) => (fail(key) ? refuse() : original(key, value));
  }
  return wrapper;
}

/**
 * Meant to be called after the starting values are stored; `prefs` still points at the unwrapped
 * store, so a test can inspect what was really kept.
 */
function useFailingKeys(...keys: string[]): void {
  installPlatform({
    ...platform,
    preferences: failingKeys(platform.preferences, keys),
  });
}

/** Waits for the file writes started so far: the file store writes one at a time. */
const flushed = () => prefs.setBool("flushed", true);

/**
 * Polls for work that the code under test starts without handing back a promise: 200 tries with 5
 * ms between them, so about a second. It needs real timers.
 */
async function until(check: () => Promise<boolean>): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error("condition not met in time");
}

/**
 * The default type "1" has no camera session; tests that need one pass type "0". The fixed
 * arguments are model "BMW1", mode "19" and owner 7.
 */
const add = (
  id: string,
  {
    type = "1",
    date = new Date(2024, 0, 1),
    password = "secret-pw",
    info,
  }: {
    type?: string;
    date?: Date;
    password?: string;
    info?: Record<string, unknown>;
  } = {},
) =>
  manager.addDevice(id, password, `name ${id}`, type, "BMW1", "19", date, 7, {
    info,
  });

beforeEach(async () => {
  platform = await createTestPlatform();
  prefs = platform.preferences;
  // The id 1001 becomes the prefix of account-scoped keys, as in "1001_CAM1_cloud"; without a
  // signed-in user those accessors throw.
  await prefs.setString("user", JSON.stringify({ id: 1001, account: "a@b" }));
});

afterEach(async () => {
  // Real timers return before the awaits below, as a wait on a faked timer would not end by
  // itself. The registry is cleared while the platform is still open, because clear() removes
  // stored keys too.
  jest.useRealTimers();
  await manager.clear();
  await platform.close();
});

describe("registry", () => {
  let calls: number;
  const listener = () => calls++;
  beforeEach(() => {
    // The outer setup has already finished here, so the platform itself was created with real
    // timers.
    jest.useFakeTimers();
    calls = 0;
    manager.addListener(listener);
  });
  // Runs before the outer teardown, so the clear() there is not counted, and the shared manager
  // does not keep this listener for later tests.
  afterEach(() => manager.removeListener(listener));

  it("is one instance however it is reached", () => {
    expect(new DeviceManager()).toBe(manager);
  });

  it("updates only password and name of an existing id, silently, and the live session follows", () => {
    const record = add("CAM1", { type: "0" });
    const session = record.device!;
    // Adding CAM1 has already told the listeners once; counting restarts so that only the second
    // add is measured.
    calls = 0;
    // Nearly every argument differs from the first add. The existing record is returned before the
    // info map is even parsed, so topDevice stays false and type "0" keeps its session.
    const again = manager.addDevice(
      "CAM1",
      "new-pw",
      "Porch",
      "1",
      "OTHER",
      "20",
      new Date(2020, 0, 1),
      9,
      { connectType: 1, info: { topDevice: true } },
    );
    expect(again).toBe(record);
    expect(calls).toBe(0);
    expect(record).toMatchObject({
      name: "Porch",
      password: "new-pw",
      type: "0",
      model: "BMW1",
      mode: "19",
      ownerId: 7,
      connectType: 95,
      topDevice: false,
    });
    expect(record.device).toBe(session);
    expect(session.password).toBe("new-pw");
  });

  it("gives a kind 0 record its session at once, built from the record, and no other kind one", () => {
    // 2 ** 40 does not fit in 32 bits, so a connect type cut down on its way to the session would
    // show up (2 ** 40 | 0 is 0).
    const camera = manager.addDevice(
      "CAM1",
      "pw",
      "Door",
      "0",
      "BMW1",
      "19",
      new Date(2024, 0, 1),
      7,
      { connectType: 2 ** 40, did: "LOCAL1", needEditPassword: false },
    );
    const session = camera.device;
    expect(session).toBeInstanceOf(CameraDevice);
    // The names change on the way: the record's did is expected as the session's clientId, and its
    // connectType as connectMode.
    expect(session).toMatchObject({
      id: "CAM1",
      password: "pw",
      model: "BMW1",
      clientId: "LOCAL1",
      connectMode: 2 ** 40,
      needEditPassword: false,
    });
    expect(camera.device).toBe(session);
    expect(add("NVR1", { type: "1" }).device).toBeUndefined();
  });

  it("keeps records in date order, oldest first, with a listener call per new record", () => {
    // Added out of order on purpose: the list is sorted again after each push, so 2023, 2021, 2022
    // must come out as 2021, 2022, 2023.
    add("Y2023", { date: new Date(2023, 5, 1) });
    add("Y2021", { date: new Date(2021, 5, 1) });
    add("Y2022", { date: new Date(2022, 5, 1) });
    expect(manager.devices.map((d) => d.id)).toEqual([
      "Y2021",
      "Y2022",
      "Y2023",
    ]);
    expect(manager.at(2).id).toBe("Y2023");
    // Three records fill positions 0 to 2, so 3 is the first one that must throw instead of giving
    // undefined.
    expect(() => manager.at(3)).toThrow(RangeError);
    expect(manager.getDeviceInfo("Y2022")?.id).toBe("Y2022");
    expect(manager.containsKey("Y2024")).toBe(false);
    // One call for each of the three adds; the lookups above add none.
    expect(calls).toBe(3);
  });

  it("removes a record, and tells the listeners even for an unknown id", () => {
    const record = add("CAM1");
    calls = 0;
    // An unknown id gives undefined but still notifies, which makes the first call; removing CAM1
    // makes the second.
    expect(manager.removeDevice("NOPE")).toBeUndefined();
    expect(calls).toBe(1);
    expect(manager.removeDevice("CAM1")).toBe(record);
    expect(manager.devices).toEqual([]);
    expect(manager.containsKey("CAM1")).toBe(false);
    expect(calls).toBe(2);
  });

  it("clears an empty registry with one listener call", async () => {
    await manager.clear();
    expect(calls).toBe(1);
  });

  it("destroys every session at clear even when one destroy fails", async () => {
    const records = ["CAM1", "CAM2", "CAM3"].map((id) =>
      add(id, { type: "0" }),
    );
    // The `device` getter returns the same session on each read, so the spies sit on the very
    // objects that clear() will destroy.
    const destroys = records.map((r) => jest.spyOn(r.device!, "deviceDestroy"));
    // The rejection replaces the real destroy of CAM2, which is why isDestroyed is checked only
    // for the first and third sessions.
    destroys[1].mockRejectedValueOnce(new Error("native side gone"));
    const log = jest.spyOn(console, "log").mockImplementation(() => {});
    await prefs.setInt("CAM1_cloudValidDay", 30);
    calls = 0;
    await manager.clear();
    expect(manager.devices).toEqual([]);
    // The listeners are told once for the whole sign-out, not once per record.
    expect(calls).toBe(1);
    for (const destroy of destroys) expect(destroy).toHaveBeenCalledTimes(1);
    expect(records[0].device!.isDestroyed).toBe(true);
    expect(records[2].device!.isDestroyed).toBe(true);
    expect(log.mock.calls.flat().join(" ")).toContain("CAM2");
    // clear() also deletes the stored message days of each camera session, before destroying it.
    expect(await prefs.containsKey("CAM1_cloudValidDay")).toBe(false);
    log.mockRestore();
  });

  // Columns are the info map, then the expected topDevice, autoWakeup and push. An empty map gives
  // the same defaults as none, and only the text "1" turns push on: the number 1 reads as off
  // without an error.
  it.each<[Record<string, unknown> | undefined, boolean, boolean, boolean]>([
    [undefined, false, true, false],
    [{}, false, true, false],
    [{ push: "1" }, false, true, true],
    [{ push: 1 }, false, true, false],
    [{ push: "0", topDevice: true, autoWakeup: false }, true, false, false],
  ])("reads info %j", (info, topDevice, autoWakeup, push) => {
    expect(add("CAM1", { info })).toMatchObject({
      topDevice,
      autoWakeup,
      push,
    });
  });

  it.each<Record<string, unknown>>([
    { topDevice: "yes" },
    { autoWakeup: 1 },
    { iccId: 8986 },
  ])("adds nothing for info %j", (info) => {
    // Flags are parsed before the record is built, so a bad map must leave no entry behind, start
    // no session and reach no listener.
    expect(() => add("CAM1", { type: "0", info })).toThrow(TypeError);
    expect(manager.containsKey("CAM1")).toBe(false);
    expect(calls).toBe(0);
  });

  it("gives the info map with its four entries in order", () => {
    const record = add("CAM1", {
      info: { iccId: "8986", push: "1", autoWakeup: false },
    });
    // Compared as entries because toEqual on objects ignores key order.
    expect(Object.entries(record.getInfo())).toEqual([
      ["topDevice", false],
      ["autoWakeup", false],
      ["iccId", "8986"],
      ["push", "1"],
    ]);
    record.push = false;
    record.iccId = undefined;
    // A missing iccId is written as null so that its entry stays, and push goes back to the text
    // "0" or "1".
    expect(record.getInfo()).toEqual({
      topDevice: false,
      autoWakeup: false,
      iccId: null,
      push: "0",
    });
  });

  it("never shows the password in its text, JSON or inspected form", () => {
    const record = add("CAM1", { type: "0", password: "hunter2-secret" });
    // Covers nested forms as well, since a record usually gets printed as part of something else;
    // depth 5 goes past inspect's default of 2, so the session inside the record is reached too.
    for (const text of [
      JSON.stringify(record),
      JSON.stringify({ deviceInfo: record }),
      `${record}`,
      inspect(record),
      inspect({ record }, { depth: 5 }),
    ]) {
      expect(text).toContain("CAM1");
      // Looks for the first part of the password only, so a shortened copy would fail as well.
      expect(text).not.toContain("hunter2");
    }
    // An exact match: a further field such as the name or the owner id would break it.
    expect(JSON.parse(JSON.stringify(record))).toEqual({
      id: "CAM1",
      type: "0",
      model: "BMW1",
      mode: "19",
    });
  });

  it("compares records by id, kind, model and date", () => {
    const date = new Date(2024, 0, 1);
    const a = new DeviceInfo("CAM1", "a", "1", "BMW1", date);
    // The passwords differ and the date is a separate object with the same time, so equality must
    // ignore the first and compare the second by value.
    expect(
      a.equals(new DeviceInfo("CAM1", "b", "1", "BMW1", new Date(date))),
    ).toBe(true);
    expect(a.equals(new DeviceInfo("CAM1", "a", "1", "BMW2", date))).toBe(
      false,
    );
    expect(a.modeType).toBeUndefined();
  });
});

describe("preferences", () => {
  it("reads its defaults when nothing is stored", async () => {
    // The expected list follows the call order: resolution 1, three flags that fall back to false,
    // then nine values without a default.
    expect(
      await Promise.all([
        manager.getVideoResolution("CAM1"),
        manager.getMonitorState("CAM1"),
        manager.getRememberBindEmailFlag("1001"),
        manager.getRememberPTZTipFlag("1001"),
        manager.getPassword("CAM1"),
        manager.getDeviceName("CAM1"),
        manager.getTopDeviceFlag("CAM1"),
        manager.getAutoWakeUpFlag("CAM1"),
        manager.getDevicePush("CAM1"),
        manager.getDeviceRole("CAM1"),
        manager.getSupportCloud("CAM1"),
        manager.getSupportLowpower("CAM1"),
        manager.getExpirationTime("CAM1"),
      ]),
    ).toEqual([1, false, false, false, ...Array(9).fill(undefined)]);
  });

  it("writes each value under its device or user key, and null removes it", async () => {
    expect(await manager.setDeviceName("CAM1", "Door")).toBe(true);
    await manager.setTopDeviceFlag("CAM1", true);
    await manager.setAutoWakeUpFlag("CAM1", false);
    await manager.setDevicePush("CAM1", true);
    await manager.setVideoResolution("CAM1", 2);
    await manager.setMonitorState("CAM1", true);
    await manager.setCloudValidDay("CAM1", 30);
    await manager.saveRememberBindEmailFlag("1001", true);
    await manager.saveRememberPTZTipFlag("1001");
    expect(await prefs.getString("CAM1_device_name")).toBe("Door");
    expect(await prefs.getBool("CAM1_top_device")).toBe(true);
    expect(await prefs.getBool("CAM1_auto_wake_up")).toBe(false);
    expect(await prefs.getBool("CAM1_push")).toBe(true);
    expect(await manager.getVideoResolution("CAM1")).toBe(2);
    expect(await manager.getMonitorState("CAM1")).toBe(true);
    expect(await prefs.getInt("CAM1_cloudValidDay")).toBe(30);
    expect(await manager.getRememberBindEmailFlag("1001")).toBe(true);
    // This setter takes no flag; it can only store true.
    expect(await prefs.getBool("1001_ptz_tip_flag")).toBe(true);

    // Null and undefined both remove the key, so the checks ask whether the key exists and not
    // what it holds.
    await manager.setDeviceName("CAM1", null);
    await manager.setCloudValidDay("CAM1", undefined);
    await manager.saveRememberBindEmailFlag("1001", null);
    expect(await prefs.containsKey("CAM1_device_name")).toBe(false);
    expect(await prefs.containsKey("CAM1_cloudValidDay")).toBe(false);
    expect(await prefs.containsKey("1001_email_flag")).toBe(false);
  });

  it("passes a store failure on", async () => {
    useFailingKeys("CAM1_device_name");
    await expect(manager.setDeviceName("CAM1", "Door")).rejects.toThrow(
      "store failure",
    );
  });

  // With false, the three keys listed below must go; with true they must stay. The push flag is
  // not among them and must survive both.
  it.each([
    [false, false],
    [true, true],
  ])("setting localDevice %s keeps the local keys: %s", async (value, kept) => {
    const record = add("CAM1");
    await manager.setAutoWakeUpFlag("CAM1", true);
    await manager.setDeviceName("CAM1", "Door");
    await manager.setTopDeviceFlag("CAM1", true);
    await prefs.setBool("CAM1_push", true);
    record.localDevice = value;
    expect(record.localDevice).toBe(value);
    const keys = ["CAM1_auto_wake_up", "CAM1_device_name", "CAM1_top_device"];
    // True only when all three keys are in the expected state, so a removal that is half done
    // keeps the poll going.
    const present = async () =>
      (await Promise.all(keys.map((k) => prefs.containsKey(k)))).every(
        (p) => p === kept,
      );
    await until(present);
    // When the keys are to be kept, the poll succeeds at its first try; this pause gives a wrong
    // late removal time to show.
    await new Promise((r) => setTimeout(r, 20));
    expect(await present()).toBe(true);
    expect(await prefs.getBool("CAM1_push")).toBe(true);
  });

  it("keeps camera passwords in the secure store and still reads a plain one", async () => {
    const secure = platform.secureItems;
    // Nothing is in the secure store yet, so the read falls back to the plain preference.
    await prefs.setString("CAM1_password", "legacy");
    expect(await manager.getPassword("CAM1")).toBe("legacy");

    expect(await manager.savePassword("CAM1", "fresh")).toBe(true);
    expect(secure.data.get("CAM1_password")).toBe("fresh");
    // Saving writes the secure copy first and then drops the plain one.
    expect(await prefs.containsKey("CAM1_password")).toBe(false);
    expect(await manager.getPassword("CAM1")).toBe("fresh");

    // Puts a plain copy back beside the secure one: if removal cleared only the secure store,
    // getPassword would fall back to this value.
    await prefs.setString("CAM1_password", "legacy");
    expect(await manager.removePassword("CAM1")).toBe(true);
    expect(secure.data.has("CAM1_password")).toBe(false);
    expect(await prefs.containsKey("CAM1_password")).toBe(false);
    expect(await manager.getPassword("CAM1")).toBeUndefined();
  });

  describe("account-scoped keys", () => {
    const local = "CAM1_cloud";
    const scoped = "1001_CAM1_cloud";

    it("moves a value from the device-only key at the next access", async () => {
      await prefs.setString(local, "2");
      // The read itself does the move: the scoped key is missing and the device-only key exists,
      // so the value is copied and then the old key removed.
      expect(await manager.getSupportCloud("CAM1")).toBe("2");
      expect(await prefs.getString(scoped)).toBe("2");
      expect(await prefs.containsKey(local)).toBe(false);
    });

    it("drops the device-only key when both exist", async () => {
      await prefs.setString(local, "1");
      await prefs.setString(scoped, "2");
      // The scoped value wins: "2" is returned and the "1" under the device-only key is discarded,
      // not merged.
      expect(await manager.getSupportCloud("CAM1")).toBe("2");
      expect(await prefs.containsKey(local)).toBe(false);
    });

    it("writes a first value to the device-only key", async () => {
      // With neither key present there is nothing to move, so the write lands on the device-only
      // key; the read below then moves it.
      expect(await manager.setSupportCloud("CAM1", "3")).toBe(true);
      expect(await prefs.getString(local)).toBe("3");
      expect(await prefs.containsKey(scoped)).toBe(false);
      expect(await manager.getSupportCloud("CAM1")).toBe("3");
      expect(await prefs.containsKey(local)).toBe(false);
    });

    it("keeps the device-only key when the move's write fails", async () => {
      await prefs.setString(local, "2");
      // Only the scoped key refuses writes, so the copy fails before the old key is removed and
      // the value is still readable where it was.
      useFailingKeys(scoped);
      const log = jest.spyOn(console, "log").mockImplementation(() => {});
      expect(await manager.getSupportCloud("CAM1")).toBe("2");
      log.mockRestore();
      expect(await prefs.getString(local)).toBe("2");
      expect(await prefs.containsKey(scoped)).toBe(false);
    });

    it.each<[string, (key: string) => Promise<void>, () => Promise<unknown>]>([
      ["an integer", (k) => prefs.setInt(k, 2), () => prefs.getInt(scoped)],
      ["a bool", (k) => prefs.setBool(k, true), () => prefs.getBool(scoped)],
      [
        "a list",
        (k) => prefs.setStringList(k, ["2"]),
        () => prefs.getStringList(scoped),
      ],
      ["a real", (k) => prefs.setDouble(k, 2.5), () => prefs.getDouble(scoped)],
    ])("moves %s with its own kind", async (_, write, read) => {
      // The copy probes the kinds in turn and writes with the matching setter, so each value must
      // be readable under the new key by the getter of its own kind.
      await write(local);
      await manager.getSupportCloud("CAM1");
      expect(await read()).toBeDefined();
      expect(await prefs.containsKey(local)).toBe(false);
    });

    it("keeps role, low-power level and expiry under their own suffixes", async () => {
      await manager.setDeviceRole("CAM1", "2");
      await manager.setSupportLowpower("CAM1", "1");
      await manager.setExpirationTime("CAM1", "2027-1-5");
      expect(await prefs.getString("CAM1_role")).toBe("2");
      expect(await prefs.getString("CAM1_supportLowpower")).toBe("1");
      expect(await prefs.getString("CAM1_expirationTime")).toBe("2027-1-5");
      // The access first moves "2" to the scoped key and then null removes that one, so neither
      // key is left.
      await manager.setDeviceRole("CAM1", null);
      expect(await prefs.containsKey("1001_CAM1_role")).toBe(false);
      expect(await prefs.containsKey("CAM1_role")).toBe(false);
    });
  });

  it("forgets the message caches of a device", async () => {
    const messages = MessageManager.getInstance();
    // Both caches are filled because the cleanup empties them completely, not just the entries of
    // CAM1.
    messages.summaryDates.push(new Date(2026, 0, 1));
    messages.deviceSummaryDates.set("CAM1", [new Date(2026, 0, 1)]);
    await manager.setCloudValidDay("CAM1", 90);
    const log = jest.spyOn(console, "log").mockImplementation(() => {});
    // True does not prove that every part worked: a failure while cleaning the message provider is
    // logged and not thrown.
    expect(await manager.cleanAboutMessage("CAM1")).toBe(true);
    expect(messages.summaryDates).toEqual([]);
    expect(messages.deviceSummaryDates.size).toBe(0);
    // The removal of the message days is started without being awaited, so it may still be running
    // when the call returns.
    await until(async () => !(await prefs.containsKey("CAM1_cloudValidDay")));
    await flushed();
    log.mockRestore();
  });
});

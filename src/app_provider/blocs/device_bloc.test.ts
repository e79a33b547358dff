/*
 * Runs a device bloc against simulated cloud hosts, a simulated camera network and a cipher that
 * records its calls, then checks the registered records, the requests sent and the saved
 * passwords. Before each test a fresh test bed, its fakes and a new bloc are built; the device
 * manager is a shared instance, so it is cleared before the bed closes. A test typically fills the
 * fakes, calls the bloc, then reads the manager and the recorded requests. Apart from the first
 * group, the tests run with a stored user, whose id as text is also the key of that user's
 * encrypted passwords. Work the bloc leaves running is waited for by polling or through the
 * recorded write promises.
 */
import { CameraDevice } from "@/app_devices/camera_device/camera_device";
import { costRatio } from "@sim/kit/fuzz";
import { settings } from "@/platform";

import { installCommandSet } from "@sim/camera/commands/index";
import { bindSimP2P } from "@sim/camera/session_kit";
import type { SimCamera } from "@sim/camera/sim_camera";
import {
  cloudEntry,
  deviceListFixture,
  deviceListIds,
  FakeDeviceAuthHost,
  FakeDeviceCloud,
  hotspotStatusText,
  serveHotspotStatus,
} from "@sim/cloud/device_list";
import {
  type EndpointTestBed,
  startEndpointTestBed,
} from "@sim/cloud/endpoint_routes";
import {
  deviceCommandNative,
  simDecrypt,
  simEncrypt,
} from "@sim/native/device_command";
import type { SimP2PNative } from "@sim/native/p2p_client";
import { DeviceManager } from "../manager/device_manager";
import {
  DeviceBloc,
  devicePasswordKey,
  EventState,
  getMap,
  localDeviceId,
} from "./device_bloc";
import { parseIsoDateTime } from "../utils/iso_date_time";

/**
 * As the text "10001" this id is the cipher key of the user's own passwords; 12345 is used below
 * as the owner id and key of a shared device.
 */
const USER = 10001;
const AUTH_KEY = "fake-authkey";
/**
 * A function, so the setting is read when a test needs it and not while the module loads.
 */
const FACTORY = () => settings().defaultCameraPassword;

/**
 * Assigned again in the outer beforeEach. The small helpers read these variables when called, so
 * calling one while the tests are still being declared would find them undefined.
 */
let bed: EndpointTestBed;
let cloud: FakeDeviceCloud;
let auth: FakeDeviceAuthHost;
let native: SimP2PNative;
let bloc: DeviceBloc;
const manager = () => DeviceManager.getInstance();

// The bloc starts these writes without waiting for them; a test that causes
// one waits for it before its stores go.
const unawaitedWrites = [
  jest.spyOn(DeviceManager.prototype, "removePassword"),
  jest.spyOn(DeviceManager.prototype, "setAutoWakeUpFlag"),
  jest.spyOn(DeviceManager.prototype, "setDeviceName"),
  jest.spyOn(DeviceManager.prototype, "setTopDeviceFlag"),
];
/**
 * The spies still run the real methods and only record their promises. A write that rejects does
 * not fail the test, because allSettled waits for either outcome. Only writes started before this
 * call are covered, so call it after the action that causes them.
 */
const writesDone = () =>
  Promise.allSettled(
    unawaitedWrites.flatMap((spy) => spy.mock.results.map((r) => r.value)),
  );

/**
 * Polls about every 10 ms until the check holds. The check runs before the first sleep, so a
 * condition that already holds returns without delay.
 */
async function until(
  check: () => boolean | Promise<boolean>,
  ms = 4000,
): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    // The deadline is looked at only after a failed check, so the check runs at least once even
    // with ms at 0. A check that never settles is not cut short by it.
    if (Date.now() > end) throw new Error("condition not met in time");
    await new Promise((r) => setTimeout(r, 10));
  }
}

/**
 * Keys in call order with repeats kept, so a test can pin both which keys were tried and in what
 * sequence. The call list is emptied before each test.
 */
const cipherKeys = (method: "encrypt" | "decrypt") =>
  deviceCommandNative.cipherCalls
    .filter((c) => c.method === method)
    .map((c) => c.key);

/** A simulated camera with the command set, on the given password. */
function camera(id: string, password = FACTORY()): SimCamera {
  // The camera belongs to the network bound for the current test, so it has to be created inside a
  // test or hook, and before a session connects to it.
  const cam = native.network.camera(id);
  cam.password = password;
  installCommandSet(cam);
  return cam;
}

/**
 * Fits both an update request's body and a cloud entry, as each holds the ciphertext under info. A
 * missing info gives undefined; a missing body throws.
 */
const securityOf = (body: unknown) =>
  ((body as { info: Record<string, unknown> }).info ?? {}).securityPwd;
const prefs = () => bed.platform.preferences;

// The bed comes first because both fake hosts and the native binding are built on its parts. The
// bloc comes last, when the channels are already bound.
beforeEach(async () => {
  bed = await startEndpointTestBed();
  cloud = new FakeDeviceCloud(bed.cloud);
  auth = new FakeDeviceAuthHost(bed.hosts);
  native = bindSimP2P(bed.platform.channels);
  // Emptied in place, since the array is shared with the module that records into it.
  deviceCommandNative.cipherCalls.length = 0;
  // The local device list is static state that outlives a bloc, so a new bloc alone would still
  // see the cameras of the test before.
  DeviceBloc.resetLocalDevicesForTest();
  bloc = new DeviceBloc();
});
// The manager is cleared while the bed's stores are still open; its records would otherwise carry
// over into the next test.
afterEach(async () => {
  await manager().clear();
  await bed.close();
});

describe("without a signed-in user", () => {
  // With no user in the preferences the reload rejects instead of yielding false, which is kept
  // for answers of the cloud that cannot be used.
  it("fails before any request", async () => {
    await expect(bloc.getDevice(false)).rejects.toThrow("no signed-in user");
    expect(cloud.to("/device/v2/show")).toHaveLength(0);
  });
});

describe("with a signed-in user", () => {
  // Runs after the outer beforeEach, which it depends on: the preferences belong to the bed
  // created there.
  beforeEach(async () => {
    await prefs().setString(
      "user",
      JSON.stringify({ id: USER, authKey: AUTH_KEY }),
    );
  });

  describe("parsers", () => {
    it("reads key=value texts: quotes and var dropped, first key wins, the last piece kept", () => {
      // Here a=9 loses to the earlier a=1, d has no equals sign and is dropped, e=3=4 keeps just
      // the 3, and f=5 counts although no semicolon ends it.
      const map = getMap('a=1;b="x";\r\n var c=2;a=9;d;e=3=4;f=5');
      expect(Object.fromEntries(map)).toEqual({
        a: "1",
        b: "x",
        c: "2",
        e: "3",
        f: "5",
      });
      expect(getMap("").size).toBe(0);
      expect(getMap("k=v;".repeat(1000)).size).toBe(1);
      // 16 times the text: linear is about 16 times dearer, quadratic 256.
      expect(
        costRatio((n) => "k=v;".repeat(n), getMap, { size: 2000 }),
      ).toBeLessThan(48);
    });

    // A text without a zone is local time, so its expected value comes from the local Date
    // constructor and holds in any time zone. With an offset the time is shifted to UTC:
    // 03:04:05+08:00 is 19:04:05 of the day before, and 03:04-0130 is 04:34.
    it.each([
      ["2023-01-02 03:04:05", new Date(2023, 0, 2, 3, 4, 5).getTime()],
      ["2023-01-02T03:04:05.250", new Date(2023, 0, 2, 3, 4, 5, 250).getTime()],
      ["2023-01-02T03:04:05Z", Date.UTC(2023, 0, 2, 3, 4, 5)],
      ["2023-01-02 03:04:05+08:00", Date.UTC(2023, 0, 1, 19, 4, 5)],
      ["2023-01-02T03:04-0130", Date.UTC(2023, 0, 2, 4, 34)],
      ["2023-01-02", new Date(2023, 0, 2).getTime()],
    ])("parses the date-time %s", (text, time) => {
      expect(parseIsoDateTime(text)?.getTime()).toBe(time);
    });

    // Values out of range have to be refused explicitly: the Date constructor would roll 29
    // February 2023 over to 1 March instead of failing.
    it.each([
      ["", "empty"],
      ["2023-13-01 00:00:00", "month"],
      ["2023-02-29 00:00:00", "day of a common year"],
      ["2023-01-02 24:00:00", "hour"],
      ["2023/01/02 03:04:05", "separator"],
      ["Jan 2 2023", "not ISO"],
      ["2023-01-02 03:04:05 CET", "zone name"],
    ])("refuses the date-time %j (%s)", (text) => {
      expect(parseIsoDateTime(text)).toBeUndefined();
    });

    // realdeviceid wins whenever it is there. deviceid is the fallback, except when support_kuid
    // is "1"; then there is no usable id and the result is undefined.
    it.each([
      [{ realdeviceid: "R1", deviceid: "D1" }, "R1"],
      [{ deviceid: "D1" }, "D1"],
      [{ deviceid: "D1", support_kuid: "0" }, "D1"],
      [{ deviceid: "D1", support_kuid: "1" }, undefined],
      [{ realdeviceid: "R1", support_kuid: "1" }, "R1"],
      [{}, undefined],
    ])("takes the local device id of %j", (values, id) => {
      expect(localDeviceId(new Map(Object.entries(values)))).toBe(id);
    });

    // The key is a text although the ids are numbers. A record without an owner, or no record at
    // all, falls back to the signed-in user's id.
    it("keys a shared device's password with its owner, others with the user", () => {
      const user = { id: USER };
      expect(devicePasswordKey({ ownerId: 12345 }, user)).toBe("12345");
      expect(devicePasswordKey({ ownerId: USER }, user)).toBe("10001");
      expect(devicePasswordKey({ ownerId: undefined }, user)).toBe("10001");
      expect(devicePasswordKey(undefined, user)).toBe("10001");
    });
  });

  describe("getDevice", () => {
    /** A record registered before the reload, which the cloud does not list. */
    const registerKept = () =>
      manager().addDevice(
        "VSTA000301KEEPS",
        "x",
        "a",
        "0",
        "BMW1",
        "19",
        new Date(),
        USER,
      );

    it("registers the usable entries and skips the others, keeping a listed record", async () => {
      const ids = deviceListIds;
      cloud.entries = deviceListFixture(USER);
      // Registered before, and listed without info.
      manager().addDevice(
        ids.noInfo,
        "x",
        "old",
        "0",
        "BMW1",
        "19",
        new Date(),
        USER,
      );

      expect(await bloc.getDevice(false)).toBe(true);
      const registered = manager().devices.map((d) => d.id);
      expect(registered.sort()).toEqual(
        [ids.own, ids.shared, ids.nullSecurityPwd].sort(),
      );
      const own = manager().getDeviceInfo(ids.own)!;
      const shared = manager().getDeviceInfo(ids.shared)!;
      // The entry's time has no zone and is read as local time, hence the local Date constructor
      // in the expectation.
      expect([own.password, own.ownerId, own.date.getTime()]).toEqual([
        "cam-secret",
        USER,
        new Date(2024, 0, 2, 3, 4, 5).getTime(),
      ]);
      expect([shared.password, shared.ownerId]).toEqual([
        "shared-secret",
        12345,
      ]);
      expect(manager().getDeviceInfo(ids.nullSecurityPwd)!.password).toBe(
        "cam-secret",
      );
      expect(await manager().getDeviceRole(ids.shared)).toBe("1");
      expect(own.device).toBeInstanceOf(CameraDevice);
    });

    it.each<[string, Record<string, unknown>]>([
      ["a numeric id", { ...cloudEntry("VSTA000501BADAA"), did: 501 }],
      ["a numeric type", { ...cloudEntry("VSTA000502BADBB"), type: 0 }],
      ["no time", { ...cloudEntry("VSTA000503BADCC"), time: undefined }],
      [
        "a time that is no date",
        cloudEntry("VSTA000504BADDD", { time: "soon" }),
      ],
      [
        "an info that is a text",
        { ...cloudEntry("VSTA000505BADEE"), info: "x" },
      ],
    ])(
      "fails at an entry with %s, keeping the entries before it and tearing nothing down",
      async (_name, bad) => {
        // This record is absent from the cloud's list, so a completed reload would remove it. That
        // it survives shows the failure comes before the teardown step.
        registerKept();
        // The bad entry sits in the middle on purpose of the check: entries are registered one by
        // one, so the first stays registered and the one after the failure is never reached.
        cloud.entries = [
          cloudEntry("VSTA000401FIRST"),
          bad,
          cloudEntry("VSTA000402AFTER"),
        ];
        await expect(bloc.getDevice(false)).rejects.toThrow("malformed");
        const registered = manager().devices.map((d) => d.id);
        expect(registered.sort()).toEqual([
          "VSTA000301KEEPS",
          "VSTA000401FIRST",
        ]);
        // The record must still have its session too, not just its place in the manager.
        expect(
          manager().getDeviceInfo("VSTA000301KEEPS")!.device,
        ).toBeDefined();
      },
    );

    it("tears down every record for an empty list", async () => {
      cloud.entries = [
        cloudEntry("VSTA000201AAAAA"),
        cloudEntry("VSTA000202BBBBB"),
      ];
      await bloc.getDevice(false);
      // The sessions are taken before the second reload, because afterwards no record leads to
      // them any more.
      const sessions = manager().devices.map((d) => d.device!);
      expect(sessions).toHaveLength(2);
      cloud.entries = [];
      expect(await bloc.getDevice(false)).toBe(true);
      expect(manager().devices).toHaveLength(0);
      await writesDone();
      // Removing the record is not enough; its session must be ended as well. Once torn down, a
      // session answers connect with "disconnect" instead of logging in again.
      expect(await Promise.all(sessions.map((s) => s.connect()))).toEqual([
        "disconnect",
        "disconnect",
      ]);
    });

    // An answer that is no list must not be taken for an empty list, which would tear down the
    // kept record. Unlike a malformed entry inside a list, it yields false and does not reject.
    it.each([
      ["a 401", { status: 401, json: { code: 401 } }],
      ["a 503", { status: 503, json: {} }],
      ["a body that is not a list", { json: { list: [] } }],
    ])("yields false and changes nothing for %s", async (_n, answer) => {
      registerKept();
      cloud.showAnswer = answer;
      expect(await bloc.getDevice(false)).toBe(false);
      expect(manager().containsKey("VSTA000301KEEPS")).toBe(true);
    });

    it("answers from the client's cache when asked to", async () => {
      cloud.entries = [cloudEntry("VSTA000401CACHE")];
      await bloc.getDevice(false);
      // Emptying the cloud tells the two sources apart: a second request would return no entries
      // and the record would be torn down.
      cloud.entries = [];
      expect(await bloc.getDevice(true)).toBe(true);
      expect(manager().containsKey("VSTA000401CACHE")).toBe(true);
      expect(cloud.to("/device/v2/show")).toHaveLength(1);
    });

    // Called while the table below is being built, before any hook has run, so it must work from
    // its arguments alone and not need the test bed.
    const enc = (key: string, text: string) => simEncrypt(key, text);
    // Each row gives the info keys, the doubleCheck value, the decrypt keys expected in order, and
    // the password. The user's id is tried first and the owner's id next, stopping at the first
    // success. A text under key 999 fails with both and ends at the factory password; with no
    // ciphertext nothing is decrypted, even if an owner is given.
    it.each([
      [
        "securityPwd decrypting with the user's id",
        { securityPwd: enc("10001", "X") },
        undefined,
        ["10001"],
        "X",
      ],
      [
        "securityPwd null and a password of the owner's",
        { securityPwd: null, password: enc("12345", "Y") },
        "12345",
        ["10001", "12345"],
        "Y",
      ],
      [
        "security that nothing decrypts",
        { security: enc("999", "Z") },
        "12345",
        ["10001", "12345"],
        "factory",
      ],
      ["neither key", {}, "12345", [], "factory"],
    ])(
      "resolves the password of %s",
      async (_n, keys, doubleCheck, calls, password) => {
        cloud.entries = [
          {
            did: "VSTA000501PASSW",
            type: "0",
            time: "2024-01-02 03:04:05",
            doubleCheck,
            info: { nickname: "n", model: "BMW1", mode: "19", ...keys },
          },
        ];
        await bloc.getDevice(false);
        expect(cipherKeys("decrypt")).toEqual(calls);
        expect(manager().getDeviceInfo("VSTA000501PASSW")!.password).toBe(
          password === "factory" ? FACTORY() : password,
        );
      },
    );

    it("reads the owner id, name and model with their fallbacks", async () => {
      // Later spreads win: extra replaces top-level fields of the default entry, while info is
      // merged field by field, so a null there overrides the default and exercises the fallback.
      const entry = (
        did: string,
        extra: Record<string, unknown>,
        info = {},
      ) => ({
        ...cloudEntry(did),
        ...extra,
        info: { ...(cloudEntry(did).info as object), ...info },
      });
      // A numeric doubleCheck becomes the owner id 12345, while "abc" is no number and leaves the
      // signed-in user as owner. In the third entry the null nickname gives way to name, and the
      // null model and mode to those in payload.
      cloud.entries = [
        entry("VSTA000601OWNER", { doubleCheck: "12345" }),
        entry("VSTA000602ABCDE", { doubleCheck: "abc" }),
        entry(
          "VSTA000603NAMES",
          { payload: { model: "VUV4", mode: "20" } },
          { nickname: null, name: "Hall", model: null, mode: null },
        ),
      ];
      await bloc.getDevice(false);
      const get = (id: string) => manager().getDeviceInfo(id)!;
      expect(get("VSTA000601OWNER").ownerId).toBe(12345);
      expect(get("VSTA000602ABCDE").ownerId).toBe(USER);
      expect(get("VSTA000603NAMES").ownerId).toBe(USER);
      const named = get("VSTA000603NAMES");
      expect([named.name, named.model, named.mode]).toEqual([
        "Hall",
        "VUV4",
        "20",
      ]);
    });
  });

  describe("saved password upload at reload", () => {
    const ID = "VSTA000701SAVED";
    // The cloud's password is the same for the tests here unless one replaces the list, so what
    // they vary is the saved copy and the cloud's answers.
    beforeEach(() => {
      cloud.entries = [cloudEntry(ID, { password: "cloud-pw" })];
    });

    it("sends nothing when nothing is saved, and drops a copy equal to the cloud's", async () => {
      await bloc.getDevice(false);
      expect(cloud.to("/device/v2/update")).toHaveLength(0);
      // The saved ciphertext decrypts to the password the cloud already has, so there is nothing
      // to upload and the copy is simply dropped.
      await manager().savePassword(ID, simEncrypt("10001", "cloud-pw"));
      await bloc.getDevice(false);
      expect(cloud.to("/device/v2/update")).toHaveLength(0);
      expect(await manager().getPassword(ID)).toBeUndefined();
    });

    it("uploads a different copy and drops it after a fresh list", async () => {
      const saved = simEncrypt("10001", "camera-pw");
      await manager().savePassword(ID, saved);
      await bloc.getDevice(false);
      const updates = cloud.to("/device/v2/update");
      // The saved ciphertext is sent exactly as stored, without being decrypted and encrypted
      // again.
      expect(updates.map((r) => securityOf(r.json))).toEqual([saved]);
      expect(manager().getDeviceInfo(ID)!.password).toBe("camera-pw");
      // The copy goes only after a list freshly fetched from the cloud follows the update; the
      // next test shows it staying when either step fails.
      expect(await manager().getPassword(ID)).toBeUndefined();
    });

    it.each([
      [
        "the update fails",
        () => {
          cloud.updateStatus = 500;
        },
      ],
      [
        "the renewed list comes from the cache",
        () => {
          cloud.showAnswer = { status: 500, json: {} };
        },
      ],
    ])("keeps the copy when %s", async (_n, fault) => {
      // Fills the client's cache while the cloud still answers. The later reload reads that cached
      // list, so it can reach the upload step even when the cloud's list request fails.
      await bloc.getDevice(false);
      const saved = simEncrypt("10001", "camera-pw");
      await manager().savePassword(ID, saved);
      // Applied after the first reload and the save, so that it hits just the upload or the list
      // request that follows it.
      fault();
      expect(await bloc.getDevice(true)).toBe(true);
      expect(cloud.to("/device/v2/update")).toHaveLength(1);
      expect(await manager().getPassword(ID)).toBe(saved);
    });

    // A copy under key 55555 cannot be read with this user's id. It must neither replace the
    // cloud's password nor be deleted, as it may belong to the account that saved it.
    it("uploads nothing for a copy of another account, and keeps it", async () => {
      const saved = simEncrypt("55555", "other-pw");
      await manager().savePassword(ID, saved);
      await bloc.getDevice(false);
      expect(cloud.to("/device/v2/update")).toHaveLength(0);
      expect(manager().getDeviceInfo(ID)!.password).toBe("cloud-pw");
      expect(await manager().getPassword(ID)).toBe(saved);
    });

    // The doubleCheck value names account 12345 as owner, so the copy is read with that key and
    // not with the user's own id.
    it("reads a shared device's copy with the owner's key", async () => {
      cloud.entries = [
        cloudEntry(ID, { key: "12345", doubleCheck: "12345", password: "p" }),
      ];
      await manager().savePassword(ID, simEncrypt("12345", "changed"));
      await bloc.getDevice(false);
      expect(manager().getDeviceInfo(ID)!.password).toBe("changed");
      expect(cloud.to("/device/v2/update")).toHaveLength(1);
    });
  });

  describe("addDevice", () => {
    const ID = "VSTA000801ADDED";

    // The 403 here comes from the manager's own records, before any request; the cloud's 403 in a
    // later test leads to an update instead.
    it("refuses a registered cloud id without a request", async () => {
      manager().addDevice(ID, "x", "a", "0", "BMW1", "19", new Date(), USER);
      const state = await bloc.addDevice(ID, "Cam", "0", "BMW1", "19");
      expect([state.code, state.event, state.data]).toEqual([
        403,
        EventState.error,
        undefined,
      ]);
      expect(cloud.to("/device/v2/add")).toHaveLength(0);
    });

    it("binds and registers a new device, the password keyed and checked with the user's id", async () => {
      const state = await bloc.addDevice(ID, "Cam", "0", "BMW1", "19", {
        password: "pw1",
      });
      expect(state).toMatchObject({
        code: 200,
        deviceId: ID,
        data: true,
        event: EventState.done,
      });
      const body = cloud.to("/device/v2/add")[0].json as Record<
        string,
        unknown
      >;
      // The owner id sent along is the same text that keys the password, so a later reload can
      // find the right key from the entry.
      expect(body.doubleCheck).toBe("10001");
      expect(simDecrypt("10001", String(body.securityPwd))).toBe("pw1");
      expect(cloud.to("/device/v2/update")).toHaveLength(0);
      const record = manager().getDeviceInfo(ID)!;
      expect([record.password, record.ownerId, record.autoWakeup]).toEqual([
        "pw1",
        USER,
        true,
      ]);
    });

    it("updates a device the cloud already lists, and fails with the update's status", async () => {
      // The cloud's 403 for an already listed device is not final: the bloc goes on with an
      // update, and that request's status decides the result.
      cloud.addAnswer = { status: 403, json: { code: 403 } };
      expect((await bloc.addDevice(ID, "Cam", "0", "BMW1", "19")).code).toBe(
        200,
      );
      expect(cloud.to("/device/v2/update")).toHaveLength(1);
      // The first call registered the device. Without clearing it, the second would stop at the
      // check for registered ids and never reach the failing update.
      await manager().clear();
      cloud.updateStatus = 500;
      const state = await bloc.addDevice(ID, "Cam", "0", "BMW1", "19");
      expect([state.code, state.event]).toEqual([500, EventState.error]);
      expect(manager().containsKey(ID)).toBe(false);
    });

    // If userid is the signed-in user, the 550 counts as success and the device is registered.
    // Otherwise data names the owner: the trimmed realname, then name if that is blank, then the
    // id itself. A plain text body is taken as the name, and a userid that is no number leaves
    // data undefined.
    it.each([
      ["its own id", { userid: "10001" }, undefined, 200, true],
      [
        "another owner with a realname",
        { userid: 777 },
        { realname: " Ann ", name: "a@x" },
        550,
        "Ann",
      ],
      [
        "another owner with a blank realname",
        { userid: "777" },
        { realname: " ", name: "a@x" },
        550,
        "a@x",
      ],
      ["another owner without names", { userid: "777" }, {}, 550, "777"],
      ["a name as the body", "Bob", undefined, 550, "Bob"],
      ["no owner", { userid: "someone" }, undefined, 550, undefined],
    ])("reads a 550 naming %s", async (_n, body, summary, code, data) => {
      cloud.addAnswer = { status: 550, json: body };
      // Summaries are keyed by text, so the row with the number 777 also checks that the id is
      // turned into text for the lookup.
      if (summary !== undefined) cloud.summaries.set("777", summary);
      const state = await bloc.addDevice(ID, "Cam", "0", "BMW1", "19");
      expect([state.code, state.data]).toEqual([code, data]);
      expect(manager().containsKey(ID)).toBe(code === 200);
    });

    it("fails with 200 when the renewed list comes from the cache", async () => {
      // Caches a list without the new device. After the add succeeds, the failing list request
      // falls back to this old list, so the device cannot be registered from it.
      await bloc.getDevice(false);
      cloud.showAnswer = { status: 500, json: {} };
      const state = await bloc.addDevice(ID, "Cam", "0", "BMW1", "19");
      // Code 200 alone does not mean that the device was added; a caller has to look at the event
      // as well.
      expect([state.code, state.event]).toEqual([200, EventState.error]);
      expect(manager().containsKey(ID)).toBe(false);
    });
  });

  describe("addDeviceShareCode", () => {
    const ID = "VSTA000901SHARE";

    it("yields 440 without a request for a listed device", async () => {
      manager().addDevice(ID, "x", "a", "0", "BMW1", "19", new Date(), 12345);
      expect(await bloc.addDeviceShareCode(ID, "C1")).toBe(440);
      expect(cloud.to("/share/code/add")).toHaveLength(0);
    });

    // A 200 from the cloud counts only if the device then appears in the list, otherwise the
    // result is 404. The statuses 404 and 440 pass through, and the refusal with 500 becomes -1.
    it.each([
      ["a code that lists the device", 200, true, 200],
      ["a code whose device does not come", 200, false, 404],
      ["an expired code", 404, false, 404],
      ["a code of this account", 440, false, 440],
      ["a refusal", 500, false, -1],
    ])("answers %s", async (_n, status, lists, expected) => {
      camera(ID, "shared-pw");
      cloud.shareCodes.set("C1", {
        status,
        entry: lists
          ? cloudEntry(ID, {
              key: "12345",
              doubleCheck: "12345",
              password: "shared-pw",
            })
          : undefined,
      });
      expect(await bloc.addDeviceShareCode(ID, "C1")).toBe(expected);
      // The result says nothing about the connection, so the test polls until the session is
      // connected and no login is still under way at cleanup.
      if (expected === 200)
        await until(
          () =>
            manager().getDeviceInfo(ID)!.device!.connectState === "connected",
        );
    });
  });

  describe("deleteDevice", () => {
    const ID = "VSTA001001DELET";

    // Leaves a registered device with a logged-in session and a saved password. Without an owner
    // key the device is the user's own; with one, both the ciphertext key and doubleCheck name the
    // other account, which makes it shared.
    async function connected(ownerKey?: string) {
      const cam = camera(ID, "pw");
      cloud.entries = [
        cloudEntry(ID, {
          password: "pw",
          key: ownerKey ?? "10001",
          doubleCheck: ownerKey,
        }),
      ];
      await bloc.getDevice(false);
      const session = manager().getDeviceInfo(ID)!.device!;
      expect(await session.connect({ lanScan: false })).toBe("connected");
      // Saved after the reload, so that the reload's upload step does not handle this copy.
      await manager().savePassword(ID, "saved");
      return cam;
    }
    // Reduces the received commands to the names of the two that matter, in the order they
    // arrived: a text starting with reboot.cgi becomes "reboot".
    const resets = (cam: SimCamera) =>
      cam.received
        .filter((c) => /^(restore_factory|reboot)\.cgi/.test(c))
        .map((c) => c.split(".")[0]);

    it("resets and reboots the owner's camera, then forgets the device", async () => {
      const cam = await connected();
      expect(await bloc.deleteDevice(ID)).toBe(true);
      // The order matters as much as the presence of both: the reset has to reach the camera
      // before the reboot cuts the session.
      expect(resets(cam)).toEqual(["restore_factory", "reboot"]);
      expect(manager().containsKey(ID)).toBe(false);
      expect(await manager().getPassword(ID)).toBeUndefined();
      expect(cloud.entries).toHaveLength(0);
    });

    it("leaves a shared camera as it is", async () => {
      const cam = await connected("12345");
      expect(await bloc.deleteDevice(ID)).toBe(true);
      // The session is logged in, so the commands could have been sent; what holds them back is
      // that the owner is another account.
      expect(resets(cam)).toEqual([]);
      expect(manager().containsKey(ID)).toBe(false);
    });

    it("only resets the owner's local camera, without the cloud", async () => {
      const cam = camera(ID);
      await prefs().setStringList("LocalDevice", [
        hotspotStatusText({ realdeviceid: ID }),
      ]);
      await bloc.getDevice(false);
      const session = manager().getDeviceInfo(ID)!.device!;
      expect(await session.connect({ lanScan: false })).toBe("connected");
      expect(await bloc.deleteDevice(ID)).toBe(true);
      // In contrast to a cloud device, no reboot follows the reset of a local one.
      expect(resets(cam)).toEqual(["restore_factory"]);
      expect(cloud.to("/device/v2/delete")).toHaveLength(0);
      expect(manager().containsKey(ID)).toBe(false);
      await writesDone();
    });

    it("yields false and keeps the record when the cloud refuses", async () => {
      const cam = await connected();
      cloud.deleteStatus = 500;
      expect(await bloc.deleteDevice(ID)).toBe(false);
      // The cloud has to agree before the camera is touched. A reset sent first would leave a
      // wiped camera that is still listed under its old password.
      expect(resets(cam)).toEqual([]);
      expect(manager().containsKey(ID)).toBe(true);
      expect(await manager().getPassword(ID)).toBe("saved");
    });
  });

  describe("local devices", () => {
    const status = (values: Record<string, string>) =>
      hotspotStatusText(values);
    // A key never written reads as an empty list, so tests can compare without a case for
    // undefined.
    const stored = async () =>
      (await prefs().getStringList("LocalDevice")) ?? [];

    it("stores the hotspot's camera once and names it uniquely", async () => {
      manager().addDevice(
        "VSTA001101OTHER",
        "x",
        "WiFi Camera",
        "0",
        "BMW1",
        "19",
        new Date(),
        USER,
      );
      const text = status({
        realdeviceid: "VSTA001102LOCAL",
        deviceid: "DID1",
        sys_ver: "1.2.3",
      });
      serveHotspotStatus(bed.hosts, text);
      const record = (await bloc.localDevice())!;
      expect(record).toMatchObject({
        id: "VSTA001102LOCAL",
        did: "DID1",
        model: "BMW1",
        mode: "18",
        connectType: 63,
      });
      // The name "WiFi Camera" is already taken by the record added above, so the new one gets the
      // suffix 01.
      expect([
        record.name,
        record.localDevice,
        record.needEditPassword,
      ]).toEqual(["WiFi Camera01", true, false]);
      expect(record.password).toBe(FACTORY());
      // The store holds the camera's status text as received, not parsed fields, and reading it
      // back goes through the same parser.
      expect(await stored()).toEqual([text]);

      // A camera that is already registered yields undefined and is not stored a second time.
      expect(await bloc.localDevice()).toBeUndefined();
      // Takes the record away but leaves the stored text. The next call then registers the camera
      // again and must not add a second copy of that text.
      await manager().removeDevice("VSTA001102LOCAL")!.device!.deviceDestroy();
      await bloc.localDevice();
      expect(await stored()).toEqual([text]);
    });

    // The flag row carries the value "0" and still gives VUV4, so a zero does not mean the flag is
    // ignored.
    it.each([
      ["a doorbell firmware", { sys_ver: "10.130.160.5" }, "VUV4"],
      ["a doorbell flag", { haveDoorBell: "0" }, "VUV4"],
      ["neither", {}, "BMW1"],
    ])("takes the type from %s", async (_n, extra, model) => {
      serveHotspotStatus(
        bed.hosts,
        status({ realdeviceid: "VSTA001201TYPES", ...extra }),
      );
      expect((await bloc.localDevice())!.model).toBe(model);
    });

    // Without realdeviceid the id falls back to deviceid. Comparing stored entries by realdeviceid
    // alone would make both undefined and treat the second camera as the first.
    it("keeps two cameras without realdeviceid apart", async () => {
      for (const id of ["CAMA001301AAAAA", "CAMB001302BBBBB"]) {
        serveHotspotStatus(bed.hosts, status({ deviceid: id }));
        expect((await bloc.localDevice())?.id).toBe(id);
      }
      expect(await stored()).toHaveLength(2);
    });

    // The id is checked before anything is written, so a refused camera leaves neither a stored
    // text nor a record.
    it.each([
      ["a virtual id", { deviceid: "VSTA001401KUIDS", support_kuid: "1" }],
      ["an unsafe id", { realdeviceid: "../../escape" }],
      ["no id", { sys_ver: "1" }],
    ])("adds nothing for %s", async (_n, values) => {
      serveHotspotStatus(bed.hosts, status(values));
      expect(await bloc.localDevice()).toBeUndefined();
      expect(await stored()).toEqual([]);
      expect(manager().devices).toHaveLength(0);
    });

    it("removes only the entry of the deleted id", async () => {
      // CAM1 is also the beginning of CAM10, so matching the id as a part of the stored text would
      // remove both entries.
      const texts = ["CAM1", "CAM10"].map((id) =>
        status({ realdeviceid: id, deviceid: id }),
      );
      await prefs().setStringList("LocalDevice", texts);
      expect(await bloc.getDevice(false)).toBe(true);
      expect(manager().devices.map((d) => [d.id, d.localDevice])).toEqual([
        ["CAM1", true],
        ["CAM10", true],
      ]);
      expect(await bloc.deleteDevice("CAM1")).toBe(true);
      expect(await stored()).toEqual([texts[1]]);
      expect(cloud.to("/device/v2/delete")).toHaveLength(0);
      // Drops the list held in memory, so the next reload reads the store and shows that the
      // deleted camera does not come back.
      DeviceBloc.resetLocalDevicesForTest();
      await bloc.getDevice(false);
      expect(manager().devices.map((d) => d.id)).toEqual(["CAM10"]);
    });

    // A bad stored entry is skipped where a malformed cloud entry makes the reload reject; the
    // good local camera and the cloud's device are still registered.
    it("skips a stored entry it cannot register and still reloads", async () => {
      await prefs().setStringList("LocalDevice", [
        status({ realdeviceid: "../../escape" }),
        status({ sys_ver: "1" }),
        status({ realdeviceid: "VSTA001451GOODS" }),
      ]);
      cloud.entries = [cloudEntry("VSTA001452CLOUD")];
      expect(await bloc.getDevice(false)).toBe(true);
      expect(
        manager()
          .devices.map((d) => d.id)
          .sort(),
      ).toEqual(["VSTA001451GOODS", "VSTA001452CLOUD"]);
    });

    it("uploads a local device once its password is its own, and it leaves the store", async () => {
      const ID = "VSTA001501UPLOD";
      await prefs().setStringList("LocalDevice", [
        status({ realdeviceid: ID }),
      ]);
      await bloc.getDevice(false);
      expect(cloud.to("/device/v2/add")).toHaveLength(0);
      // A password of blanks does not count as the camera's own, so the device stays local and no
      // request goes out.
      await manager().savePassword(ID, simEncrypt("10001", " "));
      await bloc.getDevice(false);
      expect(cloud.to("/device/v2/add")).toHaveLength(0);

      await manager().savePassword(ID, simEncrypt("10001", "own-pw"));
      await bloc.getDevice(false);
      expect(cloud.to("/device/v2/add")).toHaveLength(1);
      // Adding is followed by an update that carries the record's flags, so the settings made
      // while the device was local reach the cloud too.
      const update = cloud.to("/device/v2/update")[0].json as {
        info: Record<string, unknown>;
      };
      expect(update.info).toMatchObject({
        autoWakeup: true,
        topDevice: false,
        push: "1",
      });
      // Once uploaded, the device must leave the local store, and its record stops being local;
      // otherwise it would be treated as both local and listed.
      expect(await stored()).toEqual([]);
      const record = manager().getDeviceInfo(ID)!;
      expect([record.localDevice, record.password]).toEqual([false, "own-pw"]);
      expect(await manager().getPassword(ID)).toBeUndefined();
    });
  });

  describe("credential listeners", () => {
    it("pushes a camera's new password to the cloud and drops the copy", async () => {
      const ID = "VSTA001601CHANG";
      const cam = camera(ID);
      cloud.entries = [cloudEntry(ID, { password: FACTORY() })];
      await bloc.getDevice(false);
      const session = manager().getDeviceInfo(ID)!.device!;
      expect(await session.connect({ lanScan: false })).toBe("connected");
      // Logging in with the factory password makes the session set a new one on the camera. The
      // test reads it from that command, as the value is not known beforehand.
      const fresh = cam.received
        .find((c) => c.startsWith("set_users.cgi"))!
        .match(/pwd3=(\w+)/)![1];
      await until(() => cloud.to("/device/v2/update").length === 1);
      // The first list request was the reload above, so the second is the renewed list after the
      // update. The listener runs on its own, which is why each stage is polled for.
      await until(() => cloud.to("/device/v2/show").length === 2);
      expect(simDecrypt("10001", String(securityOf(cloud.entries[0])))).toBe(
        fresh,
      );
      expect(manager().getDeviceInfo(ID)!.password).toBe(fresh);
      await until(async () => (await manager().getPassword(ID)) === undefined);
    });

    it("keeps the copy when the update fails, under the owner's key for a shared device", async () => {
      const ID = "VSTA001701SHARE";
      camera(ID);
      cloud.entries = [
        cloudEntry(ID, {
          password: FACTORY(),
          key: "12345",
          doubleCheck: "12345",
        }),
      ];
      // Set before connecting, because the login itself triggers the password change and the
      // upload.
      cloud.updateStatus = 500;
      await bloc.getDevice(false);
      const record = manager().getDeviceInfo(ID)!;
      const logged = jest.spyOn(console, "log");
      await record.device!.connect({ lanScan: false });
      await until(() => cloud.to("/device/v2/update").length === 1);
      expect(cipherKeys("encrypt")).toEqual(["12345"]);
      // A failed upload ends without a further request or a changed store, so the log line is the
      // sign that the listener has finished and the saved copy can be checked.
      await until(() =>
        logged.mock.calls.some((c) => String(c[0]).includes("password kept")),
      );
      const saved = (await manager().getPassword(ID))!;
      expect(simDecrypt("12345", saved)).toBe(record.password);
      expect(record.password).not.toBe(FACTORY());
      logged.mockRestore();
    });

    /**
     * A local camera, logged in, whose session reports a new password on
     * another connect type (local records never change it themselves).
     */
    async function localChange(resetResult: string | undefined) {
      // Returns once the new password has been encrypted, while the listener may still be running.
      // Callers have to await listenerDone before they check requests or stores.
      const ID = "VSTA001801LOCAL";
      const cam = camera(ID);
      // Left unset when undefined, so that the case of a camera that does not report the field can
      // be tested too.
      if (resetResult !== undefined) cam.status.ResetResult = resetResult;
      await prefs().setStringList("LocalDevice", [
        hotspotStatusText({ realdeviceid: ID }),
      ]);
      await bloc.getDevice(false);
      const record = manager().getDeviceInfo(ID)!;
      const session = record.device!;
      expect(await session.connect({ lanScan: false })).toBe("connected");
      // The bloc's listener runs on past this call; the test waits for it.
      let handled: unknown;
      // Calls the registered listener by hand to get hold of its promise, which a normal
      // notification would not give to the test.
      session.notifyListeners("connectType", (listener) => {
        handled = listener(session, 95, "own-pw");
        return handled;
      });
      const listenerDone = () => Promise.resolve(handled);
      await until(() =>
        deviceCommandNative.cipherCalls.some((c) => c.method === "encrypt"),
      );
      return { record, listenerDone };
    }

    // The columns after the value say whether the account is authorised and whether the device is
    // uploaded. "1" does neither and keeps the saved copy, "0" and "2" do both, and a missing
    // value uploads without authorising.
    it.each([
      ["1", false, false],
      ["0", true, true],
      ["2", true, true],
      [undefined, false, true],
    ])("reads ResetResult %s", async (reset, authorises, uploads) => {
      const { record, listenerDone } = await localChange(reset);
      await listenerDone();
      expect(auth.authRequests.length > 0).toBe(authorises);
      expect(auth.resets).toEqual(authorises ? ["sim-access-token"] : []);
      expect(cloud.to("/device/v2/add").length > 0).toBe(uploads);
      // An uploaded device turns from a local record into a cloud one, so this flag is the
      // opposite of the upload.
      expect(record.localDevice).toBe(!uploads);
      const saved = await manager().getPassword(record.id);
      if (uploads) expect(saved).toBeUndefined();
      else expect(simDecrypt("10001", saved!)).toBe("own-pw");
      await writesDone();
    });

    // Of two tokens only the last, "b", is used for the reset. The other forms give no token, so
    // no reset is sent, but the upload must go on all the same.
    it.each([
      ["a list", [{ access_token: "a" }, { access_token: "b" }], ["b"]],
      // Only a list is gone through: a plain text is no token.
      ["a text", "t", []],
      ["a list without access_token", [{ token: "x" }, "y"], []],
      ["not a list", 42, []],
    ])(
      "with a token given as %s, resets as it says and still uploads",
      async (_n, token, resets) => {
        // Set before the change is reported, since the listener may ask for the token before
        // localChange returns.
        auth.token = token;
        const { record, listenerDone } = await localChange("0");
        await listenerDone();
        expect(await prefs().getStringList("LocalDevice")).toEqual([]);
        expect(record.localDevice).toBe(false);
        expect(auth.resets).toEqual(resets);
        await writesDone();
      },
    );

    it("verifies the account only for the record's own session", async () => {
      const ID = "VSTA001901VERIF";
      const cam = native.network.camera(ID);
      cam.password = "pw";
      cam.status.DualAuthentication = "1";
      // The account matches the stored user's id and key, so the camera accepts the login that the
      // record's own session makes.
      installCommandSet(cam).account = {
        loginAccount: "10001",
        loginToken: AUTH_KEY,
      };
      cloud.entries = [cloudEntry(ID, { password: "pw" })];
      await bloc.getDevice(false);
      const session = manager().getDeviceInfo(ID)!.device!;
      const verify = session.verifyListener!;
      expect(await session.connect({ lanScan: false })).toBe("connected");

      // Has the same device id but is another session object, so the listener has to compare the
      // session itself and not just the id.
      const foreign = new CameraDevice(ID, "pw", "BMW1", undefined, 95, false);
      try {
        expect(await verify(foreign)).toBe(false);
      } finally {
        // In a finally block, so the extra session is destroyed even when the expectation fails;
        // the manager does not know it and could not clean it up.
        await foreign.deviceDestroy();
      }
      // The single command comes from the record's own connect; the foreign session was turned
      // down without anything being sent to the camera.
      expect(
        cam.received.filter((c) => c.startsWith("ulk7_authentication")),
      ).toHaveLength(1);
    });
  });
});

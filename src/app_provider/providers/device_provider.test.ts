/*
 * Drives a DeviceProvider through a test rig whose account, canned answers and routes stand in for
 * the cloud, together with a LAN responder and a native voice player that can be inspected. A test
 * sets up the account or an answer, calls the provider, then checks three things: the returned
 * value, the process-wide model list, and the requests that reached the cloud. That list and the
 * DeviceManager registry are shared state, so several tests compare one against the other. A fresh
 * rig is started before each test and closed after it.
 */
import { AddDeviceState } from "@/app_interface/interface/device_provider";
import type { DeviceModel } from "@/app_interface/view_model/device_model";
import {
  DeviceType,
  DeviceTypeModel,
} from "@/app_interface/view_model/device_type_model";
import { overrideSettings } from "@/platform";

import {
  type DeviceRig,
  deviceRigUser,
  startDeviceRig,
  waitUntil,
} from "@sim/cloud/device_rig";
import { SimLanResponder } from "@sim/lan/lan_responder";
import { deviceCommandNative } from "@sim/native/device_command";
import { DeviceInfo } from "../manager/device_info";
import { DeviceManager } from "../manager/device_manager";
import { DeviceProvider } from "./device_provider";

let rig: DeviceRig;
beforeEach(async () => {
  rig = await startDeviceRig();
});
afterEach(async () => {
  await rig.close();
});

const ids = (models: DeviceModel[]) => models.map((m) => m.id);
/**
 * The provider reads nothing but the type from this model when it looks up names and modes, so the
 * other two arguments are filler.
 */
const typeModel = (type: DeviceType) => new DeviceTypeModel(type, 0, "x");

describe("the device list", () => {
  it("fills each model from its record and keeps the model objects across reloads", async () => {
    rig.account.push(
      { did: "MOB0000001A", mode: "15", time: "2024-03-01T08:00:00" },
      {
        did: "MOB0000002B",
        mode: "20",
        name: "Gate",
        time: "2024-02-01T08:00:00",
      },
      {
        did: "WIF0000003C",
        mode: "18",
        name: "Hall",
        doubleCheck: "20002",
        time: "2024-01-01T08:00:00",
      },
    );
    const manager = DeviceManager.getInstance();
    // Stored before the load, because the reload copies these values into the models. Cloud
    // support needs a value above 1, so "1" gives false and "2" gives true; low power needs only a
    // value above 0. The third device has nothing stored and its flags stay undefined.
    await manager.setSupportCloud("MOB0000001A", "1");
    await manager.setSupportCloud("MOB0000002B", "2");
    await manager.setSupportLowpower("MOB0000001A", "1");

    const list = await rig.provider.loadDevices(false);
    // Identity matters here: pages hold on to this one array, so a reload must change it in place.
    expect(list).toBe(DeviceProvider.deviceList);
    const [a, b, c] = ["MOB0000001A", "MOB0000002B", "WIF0000003C"].map((id) =>
      rig.provider.getDeviceModel(id)!,
    );
    // The first record has no name and falls back to the default one.
    expect([a.name, b.name, c.name]).toEqual(["IP Camera", "Gate", "Hall"]);
    // Mode 15 is the long-network case, the one mode that sets isMobile yet clears hasBattery.
    // Mode 20 is mobile with a battery, and mode 18 is not mobile.
    expect([a.isMobile, a.hasBattery]).toEqual([true, false]);
    expect([b.isMobile, b.hasBattery]).toEqual([true, true]);
    expect([c.isMobile, c.hasBattery]).toEqual([false, true]);
    expect([a.supportCloud, b.supportCloud, c.supportCloud]).toEqual([
      false,
      true,
      undefined,
    ]);
    expect([a.supportLowPower, c.supportLowPower]).toEqual([true, undefined]);
    // A model counts as shared when its record's owner is not the signed-in user; only the third
    // record names another account.
    expect([a.isShared, c.isShared]).toEqual([false, true]);
    expect(a.activationTime).toBe("2024-03-01 08:00:00");
    // Newest first.
    expect(ids(list)).toEqual(["MOB0000001A", "MOB0000002B", "WIF0000003C"]);

    // A reload does not rewrite connectState from the record, so a planted value survives only if
    // the model object itself is kept. The cast lets a plain string stand where the enum is
    // expected.
    a.connectState = "connected" as never;
    const again = await rig.provider.loadDevices(false);
    expect(again).toBe(list);
    expect(rig.provider.getDeviceModel("MOB0000001A")).toBe(a);
    expect(a.connectState).toBe("connected");
    expect(a.data).toBe(manager.getDeviceInfo("MOB0000001A"));
  });

  it("drops a departed device even when another joins in the same reload, and empties with the account", async () => {
    rig.account.push({ did: "CAM0000001A" }, { did: "CAM0000002B" });
    const list = await rig.provider.loadDevices(false);
    // Taken while the record is still registered; after the reload the registry could no longer
    // hand it out.
    const departed = DeviceManager.getInstance().getDeviceInfo("CAM0000002B")!;
    const destroyed = jest.spyOn(departed.device!, "deviceDestroy");

    // One device goes and one comes, so the count stays at two and comparing lengths alone would
    // miss the change.
    rig.account.splice(1, 1, { did: "CAM0000003C" });
    await rig.provider.loadDevices(false);
    // Neither record has a time, so the ids are sorted here instead of relying on the list's date
    // order.
    expect(ids(list).sort()).toEqual(["CAM0000001A", "CAM0000003C"]);
    expect(destroyed).toHaveBeenCalled();

    rig.account.length = 0;
    // A successful but empty answer clears the list, unlike the failed one tested further down.
    expect(await rig.provider.loadDevices(false)).toEqual([]);
    expect(DeviceProvider.deviceList).toBe(list);
  });

  it("completes two overlapping reloads while the account changes, agreeing with the registry", async () => {
    rig.account.push({ did: "CAM0000001A" }, { did: "CAM0000002B" });
    // Not awaited, so the account changes while this reload is still under way.
    const first = rig.provider.loadDevices(false);
    rig.account.splice(1, 1, { did: "CAM0000003C" }, { did: "CAM0000004D" });
    const second = rig.provider.loadDevices(false);
    const [one, two] = await Promise.all([first, second]);
    expect(one).toBe(two);
    // The expected ids come from the registry and not from a fixed list, because the test only
    // demands that the models and the records agree once both reloads are done.
    const registered = DeviceManager.getInstance().devices.map((d) => d.id);
    expect(ids(one).sort()).toEqual([...registered].sort());
    for (const model of one)
      expect(model.data).toBe(
        DeviceManager.getInstance().getDeviceInfo(model.id),
      );
    // Both reloads may ask for a model of the same id; a duplicate would make the set smaller than
    // the list.
    expect(new Set(ids(one)).size).toBe(one.length);
  });

  it("keeps a list that the cloud could not refresh", async () => {
    rig.account.push({ did: "CAM0000001A" });
    await rig.provider.loadDevices(false);
    rig.cloud.route("POST", "/device/v2/show", { status: 500, json: {} });
    // The account is emptied as well, so the surviving id can only come from the list as it was
    // before the failed read.
    rig.account.length = 0;
    expect(ids(await rig.provider.loadDevices(false))).toEqual(["CAM0000001A"]);
  });

  it("sorts local devices first, then pinned ones, then the newest", () => {
    const record = (id: string, date: string, flags: Partial<DeviceInfo>) => {
      const info = new DeviceInfo(id, "p", "1", "BMW1", new Date(date));
      Object.assign(info, flags);
      return info;
    };
    const local = record("L", "2020-01-01", {});
    local.localDevice = true;
    for (const info of [
      record("OLD", "2021-01-01", {}),
      record("PIN", "2020-06-01", { topDevice: true }),
      record("NEW", "2023-01-01", { topDevice: false }),
      local,
    ])
      rig.provider.getOrCreateModel(info);
    // By date alone L and PIN would come last, so their places prove the two flags outrank it. NEW
    // (2023) then precedes OLD (2021), and its topDevice of false ranks the same as OLD's missing
    // flag.
    expect(ids(rig.provider.getDevices())).toEqual(["L", "PIN", "NEW", "OLD"]);
  });

  it("deletes a model only when the delete went through, and tells the listeners then", async () => {
    rig.account.push({ did: "CAM0000001A" });
    await rig.provider.loadDevices(false);
    const model = rig.provider.getDeviceModel("CAM0000001A")!;
    let told = 0;
    rig.provider.addListener(() => told++);

    rig.cloud.route("POST", "/device/v2/delete", { status: 500, json: {} });
    expect(await rig.provider.deleteDevice(model)).toBe(false);
    expect(rig.provider.getDeviceModel("CAM0000001A")).toBe(model);
    expect(told).toBe(0);

    rig.cloud.route("POST", "/device/v2/delete", { json: { code: 200 } });
    expect(await rig.provider.deleteDevice(model)).toBe(true);
    expect(rig.provider.getDevices()).toEqual([]);
    // Exactly one call: if the record's removal has already dropped the model and told the
    // listeners, deleteDevice no longer finds it in the list and stays quiet.
    expect(told).toBe(1);
  });

  // bmw and net share mode 18, so the mode does not identify the type. The last two types have no
  // table entry and yield undefined for both.
  it.each([
    [DeviceType.bmg, "BMG1", "20"],
    [DeviceType.bmw, "BMW1", "18"],
    [DeviceType.doorbell, "VUV4", "19"],
    [DeviceType.net, "NET", "18"],
    [DeviceType.none, undefined, undefined],
    [DeviceType.ap, undefined, undefined],
  ])("names the type %s %s with mode %s", (type, name, mode) => {
    expect(rig.provider.getDeviceTypeName(typeModel(type))).toBe(name);
    expect(rig.provider.getDeviceModeName(typeModel(type))).toBe(mode);
  });
});

describe("adding devices", () => {
  it.each([
    [200, AddDeviceState.success],
    [403, AddDeviceState.deviceExists],
    [404, AddDeviceState.noAction],
    [550, AddDeviceState.hasUserError],
    [500, AddDeviceState.networkError],
  ])("maps a cloud add answered %i to %s", async (status, state) => {
    if (status === 403) {
      // Already one of the account's devices: refused before any request.
      rig.account.push({ did: "NEW0000001A", name: "Porch" });
      // The device has to be loaded first, or the add would not be recognised as a repeat.
      await rig.provider.loadDevices(false);
    } else if (status !== 200)
      rig.addAnswers.set("NEW0000001A", {
        status,
        json: status === 550 ? { userid: "20002" } : {},
      });
    // Added after the load above, so the counter sees only what the add itself triggers.
    let told = 0;
    rig.provider.addListener(() => told++);
    expect(
      await rig.provider.addDevice(
        "NEW0000001A",
        "Porch",
        typeModel(DeviceType.bmw),
      ),
    ).toBe(state);
    const listed = rig.provider.getDeviceModel("NEW0000001A");
    // After a 200 the device is listed because addDevice reloads the list; after a 403 it was
    // there beforehand.
    expect(listed !== undefined).toBe(status === 200 || status === 403);
    expect(told).toBe(status === 200 ? 1 : 0);
    expect(rig.cloud.to("/device/v2/add")).toHaveLength(status === 403 ? 0 : 1);
    if (status === 200) expect(listed!.name).toBe("Porch");
  });

  it("refuses a hotspot type without asking the cloud", async () => {
    // The hotspot type has no cloud type name, so the provider gives up before building a request.
    expect(
      await rig.provider.addDevice(
        "NEW0000001A",
        "x",
        typeModel(DeviceType.ap),
      ),
    ).toBe(AddDeviceState.noSupportID);
    expect(rig.cloud.to("/device/v2/add")).toHaveLength(0);
  });

  it("names the owner of a device bound elsewhere by sending the add again", async () => {
    rig.addAnswers.set("NEW0000001A", {
      status: 550,
      json: { userid: "20002" },
    });
    const doorbell = typeModel(DeviceType.doorbell);
    expect(await rig.provider.addDevice("NEW0000001A", "x", doorbell)).toBe(
      AddDeviceState.hasUserError,
    );
    // Two asks while the add is on its way share it.
    const names = await Promise.all([
      rig.provider.getCheckErrorUserName("NEW0000001A", "x", doorbell),
      rig.provider.getCheckErrorUserName("NEW0000001A", "x", doorbell),
    ]);
    expect(names).toEqual(["Owner 20002", "Owner 20002"]);
    // One request from addDevice and one shared by both asks; without the sharing there would be
    // three.
    expect(rig.cloud.to("/device/v2/add")).toHaveLength(2);
    expect(rig.cloud.to("/device/v2/add")[1].json).toMatchObject({
      did: "NEW0000001A",
      model: "VUV4",
      mode: "19",
    });

    // The shared query is forgotten once it settles, so this ask sends a third request. An answer
    // other than 550 names no owner.
    rig.addAnswers.set("NEW0000001A", { status: 500, json: {} });
    expect(
      await rig.provider.getCheckErrorUserName("NEW0000001A", "x", doorbell),
    ).toBeUndefined();
    expect(rig.cloud.to("/device/v2/add")).toHaveLength(3);
  });

  it("maps share-code answers to their states", async () => {
    rig.shareCodes.set("CODE1", "SHR0000001A");
    expect(await rig.provider.addShareDevice("SHR0000001A", "NOPE")).toBe(
      AddDeviceState.codeTimeout,
    );
    expect(await rig.provider.addShareDevice("SHR0000001A", "CODE1")).toBe(
      AddDeviceState.success,
    );
    expect(rig.provider.getDeviceModel("SHR0000001A")?.isShared).toBe(true);
    expect(await rig.provider.addShareDevice("SHR0000001A", "CODE1")).toBe(
      AddDeviceState.deviceExists,
    );
    // Results other than 200, 404 and 440 all end as a network error.
    rig.cloud.route("POST", "/share/code/add", { status: 500, json: {} });
    expect(await rig.provider.addShareDevice("SHR0000002B", "CODE2")).toBe(
      AddDeviceState.networkError,
    );
  });

  // Each row gives the query's answer, the id the search should return, and whether the pairing
  // gets confirmed. The YC id is confirmed but still withheld, because its prefix is checked only
  // after the confirmation; "../x" fails the id check and is never confirmed.
  it.each([
    [
      "a camera id",
      { json: { value: "VSTA000001ABCDE" } },
      "VSTA000001ABCDE",
      true,
    ],
    [
      "a virtual YC id",
      { json: { value: "VSYC0000001ABCDE" } },
      undefined,
      true,
    ],
    ["no value yet", { json: {} }, undefined, false],
    ["an unsafe value", { json: { value: "../x" } }, undefined, false],
    ["a server error", { status: 500, json: {} }, undefined, false],
  ])("pairs through the cloud: %s", async (_name, answer, found, confirmed) => {
    rig.cloud.route("POST", "/hello/query", answer);
    rig.cloud.route("POST", "/hello/confirm", { json: {} });
    expect(
      await rig.provider.startConfigDevice("AA:BB:CC:DD:EE:FF", "pw"),
    ).toBe(true);
    expect(deviceCommandNative.playingFor).toEqual({
      userId: String(deviceRigUser.id),
      ssid: "AA:BB:CC:DD:EE:FF",
    });
    expect(await rig.provider.searchDevice()).toBe(found);
    expect(rig.cloud.to("/hello/confirm")).toHaveLength(confirmed ? 1 : 0);
    // The sound stops only after a confirmation; otherwise it plays on so that a later query can
    // still find the camera.
    expect(deviceCommandNative.playing).toBe(!confirmed);
    expect(rig.cloud.to("/hello/query")[0].json).toEqual({
      key: String(deviceRigUser.id),
    });
    await rig.provider.cancelConfigDevice();
    expect(deviceCommandNative.playing).toBe(false);
  });

  it("reports each new camera id of a LAN search once, never a listed one, and restarts cleanly", async () => {
    rig.account.push({ did: "LAN0000001A" });
    await rig.provider.loadDevices(false);
    const lan = await new SimLanResponder([
      "LAN0000002B",
      "LAN0000002B",
      "LAN0000002B",
      "LAN0000001A",
      "NOTAKUID",
    ]).start();
    // The responder must already be running, since its port is known only then. The short resend
    // period brings several rounds of answers quickly.
    overrideSettings({
      lanSearchAddress: "127.0.0.1",
      lanSearchPort: lan.port,
      lanSearchResendMs: 40,
    });
    try {
      const old: (string | undefined)[] = [];
      await rig.provider.startWiredNetWorkSearchDevice((id) => old.push(id));
      const found: (string | undefined)[] = [];
      await rig.provider.startWiredNetWorkSearchDevice((id) => found.push(id));
      // Waiting for more than two requests makes the responder repeat its answers across rounds as
      // well as within one.
      expect(await waitUntil(() => found.length > 0 && lan.requests > 2)).toBe(
        true,
      );
      expect(await rig.provider.cancelWiredNetWorkSearchDevice()).toBe(true);
      // Five answers a round shrink to one id: repeats are skipped by the search's own set of seen
      // ids, LAN0000001A is already listed, and NOTAKUID fails the id check.
      expect(found).toEqual(["LAN0000002B"]);
      // Not even the answers to its first request reach the replaced search.
      expect(old).toEqual([]);
      const requests = lan.requests;
      // Three resend periods: no request after the cancel.
      await new Promise((r) => setTimeout(r, 3 * 40));
      expect(lan.requests).toBe(requests);
    } finally {
      await lan.close();
    }
  });

  it("gives no hotspot camera when the phone is not on one", async () => {
    // Nothing listens at the hotspot address.
    overrideSettings({ cameraHotspotPort: 1 });
    // Without a camera record the provider returns before it creates a model, so the list stays
    // empty too.
    expect(await rig.provider.requestApDevice()).toBeUndefined();
    expect(rig.provider.getDevices()).toEqual([]);
  });
});

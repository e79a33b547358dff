/*
 * Drives the device provider against simulated cameras, a cloud and a push host, from connecting a
 * session to the model fields, stored records and requests that follow. Most camera tests go
 * through connected, which lists and connects a camera, and statusPass, which changes the
 * simulated status and waits for the provider's listener to copy it to the model. Firmware offers
 * start from the same status replies, while the service calls behind them are also tested
 * directly. Listeners work after the reply has been delivered, so assertions are often preceded by
 * a polled condition or a short pause.
 */
import { LanguageProvider } from "@/app_provider/providers/language_provider";
import {
  CameraConnectState,
  CameraDevice,
} from "@/app_devices/camera_device/camera_device";
import { DeviceWakeupState } from "@/app_devices/camera_device/commands/wakeup_command";
import {
  DeviceConnectState,
  type DeviceModel,
  DeviceOnLineState,
} from "@/app_interface/view_model/device_model";
import { everField } from "@/platform";
import type { NodePlatform } from "@/platform/node/node_platform";

import type { SimCamera } from "@sim/camera/sim_camera";
import { fakeClock, settle as settleOnClock } from "@sim/cloud/jest_clock";
import {
  type DeviceRig,
  startDeviceRig,
  statusFixtures,
  waitUntil,
} from "@sim/cloud/device_rig";
import { AUTO_WAKEUP_PREFERENCE_KEY } from "@/app_devices/device_wakeup_server/device_wakeup_server";
import { DeviceInfo } from "../manager/device_info";
import { DeviceManager } from "../manager/device_manager";
import { FirmwareManager } from "../manager/firmware_manager";
import {
  compareVersions,
  DeviceProvider,
  pushRedirectTarget,
  splitFirmwareUrl,
} from "./device_provider";
import { WakeUpProvider } from "./wakeup_provider";

let rig: DeviceRig;
beforeEach(async () => {
  rig = await startDeviceRig();
});
afterEach(async () => {
  // Comes before the close, so that a test that failed on the fake clock does not leave the rig
  // shutting down with timers that nobody advances.
  jest.useRealTimers();
  await rig.close();
});

async function until(check: () => boolean, ms = 3000): Promise<void> {
  // Throws at the wait itself, so a time-out is not mistaken for a wrong value in a later
  // assertion.
  if (!(await waitUntil(check, ms)))
    throw new Error("condition not met in time");
}
/**
 * For work that leaves no condition to poll, such as proving that nothing more happens. It needs
 * real timers.
 */
const settle = () => new Promise((r) => setTimeout(r, 40));

interface Connected {
  camera: SimCamera;
  model: DeviceModel;
  session: CameraDevice;
}

/** A camera of the account, listed and connected; factory parameters answer "0" unless `silentFactory`. */
async function connected(
  id: string,
  status: Record<string, string> = {},
  { silentFactory = false, model = "BMW1" } = {},
): Promise<Connected> {
  // The account entry, the simulated camera and its factory answer must be in place before the
  // load and the connection, because connecting already delivers a status to the listeners.
  rig.account.push({ did: id, model });
  const camera = rig.camera(id, status);
  if (!silentFactory) rig.answerFactory(camera, { support_cloud_storage: "0" });
  await rig.provider.loadDevices(false);
  const m = rig.provider.getDeviceModel(id)!;
  expect(await rig.provider.connectDevice(m)).toBe(
    DeviceConnectState.connected,
  );
  const session = (m.data as DeviceInfo).device as CameraDevice;
  return { camera, model: m, session };
}

/** A fresh status read, and the listener's pass over it. */
async function statusPass(c: Connected, status: Record<string, string>) {
  // A copy, so the camera does not share the fixture object with other tests.
  c.camera.status = { ...status };
  // Without cache: false an earlier reply could be returned and the new status would not be read.
  await c.session.getStatus({ cache: false });
  // The status listener runs on the session's bus after the reply.
  await until(() => c.model.mac === status.mac);
  // If the mac is the same as before, for example undefined both times, the wait above ends at
  // once and only this pause gives the listener time to run.
  await settle();
}

/**
 * Reaches into the session's own listener map through a cast; a kind that has no entry counts as
 * 0.
 */
const listenersOf = (session: CameraDevice, kind: string) =>
  (session as unknown as { listeners: Map<string, unknown[]> }).listeners.get(
    kind,
  )?.length ?? 0;

describe("connection and wake-up states", () => {
  it.each([
    ["connectState", CameraConnectState, DeviceConnectState, "connectState"],
    ["wakeupState", DeviceWakeupState, DeviceOnLineState, "onlineState"],
  ] as const)(
    "maps every %s to the model's by name",
    async (kind, from, to, field) => {
      // One connected camera serves all states of a row, since the states are announced on its
      // session and not produced by the camera.
      const c = await connected("CAM0000001A");
      // Backwards, so no state is left in place by the one before.
      for (const name of Object.keys(from).reverse()) {
        // Walking the keys works because these are string enums; a numeric enum would list its
        // values as keys too.
        const state = (from as Record<string, string>)[name];
        c.session.notifyListeners(kind, (l) =>
          (l as (d: CameraDevice, s: string) => unknown)(c.session, state),
        );
        await settle();
        // The expected value is looked up under the same member name in the model's enum, so a
        // state renamed on one side only fails here.
        expect(c.model[field]).toBe((to as Record<string, string>)[name]);
      }
    },
  );

  it("learns the wake-up state of a listed camera and reports a wrong password", async () => {
    rig.account.push({ did: "CAM0000002B" });
    // The camera now expects a password other than the one the account gives, so the login is
    // refused.
    rig.camera("CAM0000002B").password = "other";
    await rig.provider.loadDevices(false);
    const model = rig.provider.getDeviceModel("CAM0000002B")!;
    // No connection has been asked for yet: loading the list is enough to learn the wake-up state.
    await until(() => model.onlineState === DeviceOnLineState.online);
    expect(await rig.provider.connectDevice(model)).toBe(
      DeviceConnectState.password,
    );
  });

  it("keeps one set of listeners when the provider is created again", async () => {
    const c = await connected("CAM0000001A");
    // A second provider and then the first one connect the same model again. If each connection
    // added its listeners, the counts below would exceed 1.
    await new DeviceProvider().connectDevice(c.model);
    await rig.provider.connectDevice(c.model);
    await settle();
    for (const kind of ["connectState", "wakeupState", "status", "snapshot"])
      expect(listenersOf(c.session, kind)).toBe(1);
  });

  it("gives a model without a session its state unchanged", async () => {
    // The record goes straight into the manager, with no simulated camera behind it, so the model
    // stays at its initial state, none.
    const record = DeviceManager.getInstance().addDevice(
      "NVR0000001A",
      "p",
      "NVR",
      "1",
      "NVR",
      undefined,
      new Date(),
      10001,
    );
    const model = rig.provider.getOrCreateModel(record);
    expect(await rig.provider.connectDevice(model)).toBe(
      DeviceConnectState.none,
    );
  });
});

describe("status replies", () => {
  // Only the listed fields are compared. An expected undefined is a check as well: the field must
  // be unset, which is not the same as false.
  it.each([
    [
      "low power 3 without a mode switch",
      statusFixtures.lowPower3,
      {
        supportLowPower: true,
        lowPowerOff: true,
        supportDvMode: true,
        supportVeryLowPower: true,
      },
    ],
    [
      "only a mode switch",
      statusFixtures.modeSwitchOnly,
      {
        supportDvMode: true,
        supportLowPower: undefined,
        lowPowerOff: undefined,
      },
    ],
    [
      "hardware 12",
      statusFixtures.deterrents12,
      {
        haveSiren: true,
        haveLight: true,
        haveRedBlueLight: true,
        alarmType: 1,
      },
    ],
    [
      "hardware 2",
      statusFixtures.deterrents2,
      {
        haveSiren: false,
        haveLight: false,
        haveRedBlueLight: true,
        alarmType: 0,
      },
    ],
    [
      "a doorbell",
      statusFixtures.doorbell,
      { productModel: "VUV4", haveDoorBell: "1" },
    ],
  ])("%s", async (_name, status, expected) => {
    // The account lists BMW1 in each row, so the VUV4 expected of the doorbell is not simply the
    // listed model.
    const c = await connected("CAM0000001A", {}, { model: "BMW1" });
    // The fixture is spread last, so a sys_ver of its own would win over 10.1.2.5.
    await statusPass(c, { sys_ver: "10.1.2.5", ...status });
    expect(c.model).toMatchObject(expected);
  });

  it("keeps presence-only fields when a later reply lacks them, and clears the tested ones", async () => {
    const c = await connected("CAM0000001A");
    // The reply holds strings, which the model turns into typed values: haveHorn "0" becomes
    // false, batteryRate "80" becomes the number 80.
    await statusPass(c, {
      sys_ver: "10.1.2.5",
      mac: "m",
      haveMotor: "1",
      haveHorn: "0",
      osdenable: "1",
      batteryRate: "80",
      isCharge: "1",
      suport_wakeup_correction: "2",
      support_low_power: "1",
    });
    expect(c.model).toMatchObject({
      haveMotor: true,
      haveHorn: false,
      osdEnable: true,
      batteryLevel: 80,
      charging: true,
      hasBattery: true,
      wakeupCorrection: 2,
      supportLowPower: true,
    });
    // The manager keeps the reply's own string "1", where the model has true.
    expect(
      await DeviceManager.getInstance().getSupportLowpower("CAM0000001A"),
    ).toBe("1");
    // With only sys_ver left, the first four fields below keep their values and the others are
    // reset. The mac going from m to undefined is the change that statusPass waits for.
    await statusPass(c, { sys_ver: "10.1.2.5" });
    expect(c.model).toMatchObject({
      haveMotor: true,
      haveHorn: false,
      wakeupCorrection: 2,
      supportLowPower: true,
      osdEnable: false,
      charging: false,
      hasBattery: false,
      batteryLevel: undefined,
      mac: undefined,
    });
  });

  it("marks a 4G camera for good, with one mobile listener and its card read", async () => {
    const c = await connected("CAM0000001A");
    rig.answerMobile(c.camera, {
      operator: "2",
      signal: "4",
      iccid: "8986001",
    });
    // Three passes, because a listener added on each one would make the count below 3.
    for (let i = 0; i < 3; i++) await statusPass(c, statusFixtures.mobile);
    expect(c.model.isMobile).toBe(true);
    expect(listenersOf(c.session, "mobileNetwork")).toBe(1);
    // An empty reply carries no sign of a mobile camera, and the mark must survive it.
    await statusPass(c, {});
    expect(c.model.isMobile).toBe(true);

    // The card's answer arrives after this call may have returned, hence the wait. The signal "4"
    // becomes a number, the operator stays a string, and the iccid is also saved in the device
    // record.
    await rig.provider.refreshDeviceState();
    await until(() => c.model.simOperator === "2");
    expect(c.model).toMatchObject({ simSignal: 4, iccid: "8986001" });
    expect(
      DeviceManager.getInstance().getDeviceInfo("CAM0000001A")!.iccId,
    ).toBe("8986001");
  });

  it("stores nothing about cloud support while the factory read stays silent", async () => {
    const c = await connected("CAM0000001A", {}, { silentFactory: true });
    // Set after connecting, so the spy catches the factory read started by the next status reply.
    const reads = jest.spyOn(c.session, "getFactory");
    // On the fake clock the read's time-out comes without waiting for it.
    fakeClock(new Date());
    c.camera.status = { sys_ver: "10.1.2.5" };
    await settleOnClock(c.session.getStatus({ cache: false }));
    await settleOnClock(
      (async () => {
        // The status promise can settle before the listener has called getFactory, so this polls
        // until the spy holds a call and then waits for that read to end.
        while (reads.mock.results.length === 0)
          await new Promise((r) => setImmediate(r));
        return reads.mock.results[0].value;
      })(),
    );
    jest.useRealTimers();
    // Silence must stay distinct from a refusal: undefined in both places, so that a later status
    // can still ask.
    expect(c.model.supportCloud).toBeUndefined();
    expect(
      await DeviceManager.getInstance().getSupportCloud("CAM0000001A"),
    ).toBeUndefined();

    // The same camera now answers, and one more status pass is enough: "2" is stored as it came
    // and supportCloud becomes true.
    rig.answerFactory(c.camera, { support_cloud_storage: "2" });
    await statusPass(c, { sys_ver: "10.1.2.5" });
    await until(() => c.model.supportCloud === true);
    expect(
      await DeviceManager.getInstance().getSupportCloud("CAM0000001A"),
    ).toBe("2");
  });

  it("evicts the picture and tells the observers of a snapshot even on the same path", async () => {
    const c = await connected("CAM0000001A");
    let seen = 0;
    // Has to count assignments and not changes: both turns of the loop set the same path, yet seen
    // must reach 2.
    const stop = everField(c.model, "snapshot", () => seen++);
    for (let i = 0; i < 2; i++)
      c.session.snapshotCacheFile = "/d/images/CAM_snapshot";
    await until(() => seen === 2);
    stop();
    expect(c.model.snapshot).toBe("/d/images/CAM_snapshot");
    const evicted = (rig.world.platform as unknown as NodePlatform).imageCache
      .evicted;
    // A picture cached under an unchanged path would hide the new one, so there must be one
    // eviction for each assignment.
    expect(
      evicted.filter((p: string) => p === "/d/images/CAM_snapshot"),
    ).toHaveLength(2);
  });
});

describe("firmware offers", () => {
  it.each([
    ["10.1.2.9", "10.1.2.5", true],
    ["10.2.0.1", "10.1.9.9", true],
    ["10.1.9.9", "10.2.0.1", false],
    ["10.1.2.5", "10.1.2.5", false],
    ["10.1.2", "10.1.2.0", false],
  ])("offers %s over %s: %s", (offered, current, newer) => {
    expect((compareVersions(offered, current) ?? 0) > 0).toBe(newer);
  });

  // A malformed version gives undefined instead of 0, so a caller can tell "equal" from "cannot be
  // compared".
  it.each([["10.1.x"], ["10.1.2."], [""]])(
    "never compares the version %j",
    (v) => {
      expect(compareVersions(v, "10.1.2.5")).toBeUndefined();
    },
  );

  // The scheme is dropped and the first slash after the host separates server and file, so
  // dir/fw.bin stays whole. Without a file name there is no result.
  it.each([
    [
      "https://fw.example/dir/fw.bin",
      { server: "fw.example", file: "dir/fw.bin" },
    ],
    ["http://fw.example/fw.bin", { server: "fw.example", file: "fw.bin" }],
    ["fw.example/fw.bin", { server: "fw.example", file: "fw.bin" }],
    ["https://fw.example", undefined],
    ["fw.example/", undefined],
  ])("splits %s", (url, parts) => {
    expect(splitFirmwareUrl(url)).toEqual(parts);
  });

  it("asks the service until it answered, shows the offer at its level and removes it once installed", async () => {
    let answers = 0;
    // The counter is read before it is raised: the first request sees 0 and gets the 500, the
    // second gets the offer.
    rig.cloud.route("POST", "/firmware", () =>
      answers++ === 0
        ? { status: 500, json: {} }
        : {
            json: {
              version: "10.1.2.9",
              level: "强制提醒",
              description: "fixes",
              url: "https://fw.example/dir/fw.bin",
            },
          },
    );
    // The connect delivers the login's status: the first ask fails.
    const c = await connected("CAM0000001A", { sys_ver: "10.1.2.5" });
    await until(() => answers === 1);
    // Gives the provider time to handle the failure, so that an upgradeState of 0 means no offer
    // was made from it.
    await settle();
    expect(c.model.upgradeState).toBe(0);

    // The failed ask does not count as answered, so the next status with the same version asks
    // again.
    await statusPass(c, { sys_ver: "10.1.2.5" });
    // The level text is stored as "4" and shows up on the model as upgradeState 4.
    await until(() => c.model.upgradeState === 4);
    const stored =
      await FirmwareManager.getInstance().getFirmwareInfo("CAM0000001A");
    expect(stored).toMatchObject({
      original: "10.1.2.5",
      new: "10.1.2.9",
      url: "fw.example",
      fileName: "dir/fw.bin",
      level: "4",
      remarks: "fixes",
    });
    expect(c.model.firmwareInfo).toMatchObject({ new: "10.1.2.9" });
    expect(rig.cloud.to("/firmware")[0].json).toMatchObject({
      language: LanguageProvider.getWebLanguage(),
      version: "10.1.2.5",
      protocol: "https",
    });

    // The service has answered by now, so another status with the same version sends nothing and
    // the count stays at 2.
    await statusPass(c, { sys_ver: "10.1.2.5" });
    expect(rig.cloud.to("/firmware")).toHaveLength(2);

    // The camera back from its upgrade: the offer goes, and the running
    // progress is left to end by itself.
    c.model.upgradeState = 10;
    // The camera now reports the offered version itself, which makes the stored offer obsolete.
    await statusPass(c, { sys_ver: "10.1.2.9" });
    await until(() => c.model.firmwareInfo === undefined);
    expect(
      await FirmwareManager.getInstance().getFirmwareInfo("CAM0000001A"),
    ).toBeUndefined();
    expect(c.model.upgradeState).toBe(10);
  });

  it("stores no offer of an older version or of a URL without a file", async () => {
    const firmware = FirmwareManager.getInstance();
    for (const [version, url] of [
      ["10.1.9.9", "fw.example/fw.bin"],
      ["10.3.0.0", "https://fw.example"],
    ]) {
      rig.cloud.route("POST", "/firmware", {
        json: { version, level: "1", url },
      });
      // Each case takes a fresh camera, because an answer already recorded for the first would
      // keep it from asking again.
      const id = version === "10.1.9.9" ? "CAM0000001A" : "CAM0000002B";
      await connected(id, { sys_ver: "10.2.0.1" });
      // Requests add up over both turns of the loop, so the first waits for 1 and the second for
      // 2.
      await until(
        () =>
          rig.cloud.to("/firmware").length === (id === "CAM0000001A" ? 1 : 2),
      );
      await settle();
      expect(await firmware.getFirmwareInfo(id)).toBeUndefined();
      // An unusable offer is still an answer: it is recorded as checked although nothing is
      // stored.
      expect(await firmware.getCheckServerFirmwareInfo(id)).toBe(true);
    }
  });
});

describe("the firmware service", () => {
  // The four level texts become "1" to "4", while a level that is already a digit, such as "9",
  // passes through. The last row has no file in its URL: it returns true, yet stores no offer.
  it.each([
    [
      "不提醒",
      "https://fw.example/a/b/fw.bin",
      true,
      { level: "1", url: "fw.example", fileName: "a/b/fw.bin" },
    ],
    [
      "弱提醒",
      "http://fw.example/fw.bin",
      true,
      { level: "2", url: "fw.example", fileName: "fw.bin" },
    ],
    ["强提醒", "fw.example/fw.bin", true, { level: "3" }],
    ["强制提醒", "fw.example/fw.bin", true, { level: "4" }],
    ["9", "fw.example/fw.bin", true, { level: "9" }],
    ["1", "https://fw.example", true, undefined],
  ])("stores level %s from %s", async (level, url, answered, offer) => {
    rig.cloud.route("POST", "/firmware", {
      json: { version: "10.1.2.9", level, description: "d", url },
    });
    expect(
      await rig.provider._checkFirmwareFormSever("CAM0000001A", "10.1.2.5"),
    ).toBe(answered);
    const stored =
      await FirmwareManager.getInstance().getFirmwareInfo("CAM0000001A");
    if (offer === undefined) expect(stored).toBeUndefined();
    else
      expect(stored).toMatchObject({
        original: "10.1.2.5",
        new: "10.1.2.9",
        did: "CAM0000001A",
        ...offer,
      });
  });

  it.each([
    [{ status: 500, json: {} }, false],
    [
      { json: { version: "10.1.x", level: "1", url: "fw.example/fw.bin" } },
      false,
    ],
    [
      { json: { version: "10.1.2.1", level: "1", url: "fw.example/fw.bin" } },
      true,
    ],
  ])("answers %j with %s and stores nothing", async (answer, result) => {
    rig.cloud.route("POST", "/firmware", answer);
    // The language is passed explicitly here and must reach the request unchanged.
    expect(
      await rig.provider._checkFirmwareFormSever(
        "CAM0000001A",
        "10.1.2.5",
        "en",
      ),
    ).toBe(result);
    expect(
      await FirmwareManager.getInstance().getFirmwareInfo("CAM0000001A"),
    ).toBeUndefined();
    expect(rig.cloud.to("/firmware")[0].json).toMatchObject({
      language: "en",
      oemid: "dev-oem",
    });
  });
});

describe("automatic wake-up at start-up", () => {
  it("hands the saved cameras to the wake-up servers without waiting", async () => {
    // Has to be written before autoWakeUp runs, which takes the ids of the cameras from this
    // preference. The camera is not added to rig.account.
    await rig.world.platform.preferences.setStringList(
      AUTO_WAKEUP_PREFERENCE_KEY,
      ["CAM0000009Z"],
    );
    rig.world.camera("CAM0000009Z", { power: "sleep" });
    await WakeUpProvider.autoWakeUp();
    // autoWakeUp returns without waiting for the servers, so the wake message has to be polled
    // for.
    await until(() =>
      rig.world.wifi.received.some(
        (m) => m.type === "wake" && m.id === "CAM0000009Z",
      ),
    );
    expect(rig.world.wifi.registrations).toContain("CAM0000009Z");
  });
});

describe("single requests", () => {
  const model = () =>
    rig.provider.getOrCreateModel(
      new DeviceInfo("CAM0000001A", "p", "1", "BMW1", new Date()),
    );

  // Each row gives the cloud's answer, the push host's answer, the expected pushLimited, and the
  // number of requests at the cloud and at the host. A 301 that leads to no final answer leaves
  // the limit undefined.
  it.each([
    ["200", { json: {} }, undefined, false, 1, 0],
    ["403", { status: 403, json: {} }, undefined, true, 1, 0],
    ["301 with a header", { status: 301, json: {} }, { json: {} }, false, 1, 1],
    [
      "301 without a header",
      { status: 301, json: {} },
      undefined,
      undefined,
      1,
      0,
    ],
    [
      "301 twice",
      { status: 301, json: {} },
      { status: 301, json: {} },
      undefined,
      1,
      1,
    ],
  ])(
    "checks the push limit: %s",
    async (name, first, second, limited, toCloud, toHost) => {
      const path = "/push/motionDetection/show";
      const withHeader =
        name.startsWith("301") && name !== "301 without a header";
      rig.cloud.route("POST", path, {
        ...first,
        ...(withHeader
          ? { headers: { "rewrite-host": rig.pushHost.url } }
          : {}),
      });
      // The push host names the cloud in its own header. Following a second redirect would bring
      // the cloud's count to 2, so the expected 1 shows that only one hop is made.
      rig.pushHost.route("POST", path, {
        ...(second ?? { json: {} }),
        headers: { "rewrite-host": rig.cloud.url },
      });
      const m = model();
      // The call returns true in all these rows, even where the limit stays unknown, so the
      // outcome has to be read from the model.
      expect(await rig.provider.checkDevicePush(m, "")).toBe(true);
      expect(m.pushLimited).toBe(limited);
      expect(rig.cloud.to(path)).toHaveLength(toCloud);
      expect(rig.pushHost.to(path)).toHaveLength(toHost);
    },
  );

  // A plain http target is refused from an https base but accepted in the last row, where the base
  // is itself http on the loopback address. A bare host name is returned as it stands, without a
  // scheme.
  it.each([
    ["", "https://api.example", undefined],
    ["http://evil.example", "https://api.example", undefined],
    ["push.example", "https://api.example", "push.example"],
    ["https://push.example", "https://api.example", "https://push.example"],
    ["http://127.0.0.1:9", "http://127.0.0.1:8", "http://127.0.0.1:9"],
  ])("follows %j from %s to %s", (header, base, target) => {
    expect(pushRedirectTarget(header, base)).toBe(target);
  });

  it("gives the data-plan card record, or nothing for a body that is not one", async () => {
    expect(
      await rig.provider.query4GCardFlowInfo("8986001", "3"),
    ).toMatchObject({ cNo: "8986001" });
    // The operator code "3" is sent to the service as CTCC.
    expect(rig.cloud.to("/G4/v1/card/add")[0].json).toMatchObject({
      operator: "CTCC",
      cNo: "8986001",
    });
    // A list is valid JSON but not a card record, so the result must be undefined and not the
    // list.
    rig.cloud.route("POST", "/G4/v1/card/show", { json: ["x"] });
    expect(
      await rig.provider.query4GCardFlowInfo("8986001", "9"),
    ).toBeUndefined();
  });
});

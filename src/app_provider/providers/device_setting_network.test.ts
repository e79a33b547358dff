/*
 * Runs the camera side of the setting provider against a simulated camera and checks three things
 * per call: the boolean result, the request the camera received and the fields left on the model.
 * A table drives most operations through an accepted, a refused and a silent camera. Separate
 * groups cover scanning, the fallback for parameters, power codes, formatting, rebooting and
 * devices that lack a command group or a session. The tests share one rig variable, opened anew
 * before each test and closed after it, so settings and camera behaviour changed by one test do
 * not reach the next.
 */
import { CameraConnectState } from "@/app_devices/camera_device/camera_device";
import { RecordFile } from "@/app_devices/camera_device/commands/card_command";
import {
  DeviceConnectState,
  DeviceModel,
  LowMode,
} from "@/app_interface/view_model/device_model";
import { WifiMode } from "@/app_interface/view_model/wifi_mode";

import { settle } from "@sim/camera/commands/jest_rig";
import {
  openSettingProviderRig,
  type SettingProviderRig,
} from "@sim/camera/settings/provider_rig";
import { DeviceInfo } from "../manager/device_info";
import type { DeviceSettingProvider } from "./device_setting_provider";
import { recordless } from "@sim/kit/device_record";

/**
 * A refusal is a reply that says no, while silence is no reply at all. The two are kept apart
 * because setTime and rebootDevice count a refusal as success but silence as failure.
 */
type Answer = "accept" | "refuse" | "silent";
/**
 * Picking the names from the provider type makes a renamed or removed method a compile error here.
 * getStatus is not in the union, so the tests that run it by name need a cast.
 */
type Operation = keyof Pick<
  DeviceSettingProvider,
  | "getWifiList"
  | "setCurrentWifi"
  | "getParams"
  | "tfStatus"
  | "tfFormat"
  | "recordSound"
  | "rebootDevice"
  | "setTime"
  | "getLedStatus"
  | "setDeviceLedlight"
  | "getLowPowerMode"
  | "controlLowPowerMode"
  | "getDvMode"
  | "dvModeControl"
  | "controlChargingNoSleep"
  | "getSIMInfo"
>;

/**
 * Reassigned before each test, so helpers and table rows must read it when they run and not keep a
 * copy.
 */
let rig: SettingProviderRig;
let log: jest.SpyInstance;

// The rig opens while timers are still real, and only the operations under test run on the fake
// clock. The test that reopens the rig keeps the same order.
beforeEach(async () => {
  log = jest.spyOn(console, "log").mockImplementation(() => {});
  rig = await openSettingProviderRig();
  jest.useFakeTimers();
});

// Real timers come back before the rig closes, mirroring the order of the setup.
afterEach(async () => {
  jest.useRealTimers();
  await rig.close();
  log.mockRestore();
});

/**
 * Settling moves the fake clock along while the operation is pending, so the 4 s wait of an
 * acknowledged reboot costs no real time. The model can be replaced to test one without a usable
 * record.
 */
const run = (operation: Operation, model = rig.model) =>
  settle(rig.provider[operation](model));

/**
 * Accepting needs no entry, because it is what the simulated camera does by default. An entry
 * stays in force until the behaviour map is cleared or the rig is replaced.
 */
function answer(cgi: string, how: Answer): void {
  if (how === "refuse") rig.camera.cgiBehaviour.set(cgi, { refuse: true });
  if (how === "silent") rig.camera.cgiBehaviour.set(cgi, { silent: true });
}

/** The model fields a row looks at. */
const fields = (keys: string[]) =>
  Object.fromEntries(
    keys.map((k) => [k, (rig.model as unknown as Record<string, unknown>)[k]]),
  );

/**
 * One operation with its three outcomes. Where several commands share one CGI, the key carries the
 * numbers too: "trans_cmd_string.cgi#2125/1" matches the request with cmd=2125 and command=1.
 */
interface Row {
  operation: Operation;
  /** The behaviour key of the CGI answered accept, refuse or silent. */
  cgi: string;
  /** What the page sets before it calls. */
  set?: () => void;
  /** The request the camera must have received. */
  sent: string;
  /** Per answer: the result and the fields after it. */
  after: Record<Answer, [boolean, Record<string, unknown>]>;
}

/**
 * The table is built while the tests are being collected, before any rig exists. That is why the
 * preparation of a row is a function and not a ready value.
 */
const rows: Row[] = [
  {
    operation: "tfStatus",
    cgi: "get_record.cgi",
    // The camera holds these values as text. Only the sound flag is converted, "1" becoming true,
    // while the status and both sizes reach the model unchanged.
    set: () => {
      rig.state.recordParams.record_audio = "1";
      rig.state.recordParams.record_sd_status = "2";
      rig.state.recordParams.sdtotal = "30000";
      rig.state.recordParams.sdfree = "1200";
    },
    sent: "get_record.cgi?",
    after: {
      accept: [
        true,
        { recordSound: true, tfStatus: "2", sdTotal: "30000", sdFree: "1200" },
      ],
      refuse: [false, { recordSound: undefined, tfStatus: undefined }],
      silent: [false, { recordSound: undefined, tfStatus: undefined }],
    },
  },
  {
    operation: "recordSound",
    cgi: "set_recordsch.cgi",
    // The page flips the switch first and then calls. With true set here, the request carries
    // record_audio=1, and a refusal or silence turns the field back to false.
    set: () => (rig.model.recordSound = true),
    sent: "set_recordsch.cgi?record_cover_enable=1&record_timer=15&record_size=0&record_audio=1&record_chnl=0&",
    after: {
      accept: [true, { recordSound: true }],
      refuse: [false, { recordSound: false }],
      silent: [false, { recordSound: false }],
    },
  },
  {
    // Any reply counts, so a refusal is an answer too.
    operation: "setTime",
    cgi: "set_misc.cgi",
    // Switching off sends osdenable=0. Only silence fails this write, and the undo then turns
    // false into true.
    set: () => (rig.model.osdEnable = false),
    sent: "set_misc.cgi?osdenable=0&",
    after: {
      accept: [true, { osdEnable: false }],
      refuse: [true, { osdEnable: false }],
      silent: [false, { osdEnable: true }],
    },
  },
  {
    operation: "getLedStatus",
    cgi: "trans_cmd_string.cgi#2125/1",
    // Set on the camera and not on the model, since this is a read: the model starts undefined and
    // stays so when the read fails.
    set: () => (rig.settings.hideLedDisable = "1"),
    sent: "trans_cmd_string.cgi?cmd=2125&command=1&",
    after: {
      accept: [true, { hideLed: true }],
      refuse: [false, { hideLed: undefined }],
      silent: [false, { hideLed: undefined }],
    },
  },
  {
    operation: "setDeviceLedlight",
    cgi: "trans_cmd_string.cgi#2125/0",
    // The opposite direction of the read above: the value starts on the model, goes out as
    // hide_led_disable=1 and is flipped back to false on failure.
    set: () => (rig.model.hideLed = true),
    sent: "trans_cmd_string.cgi?cmd=2125&command=0&hide_led_disable=1&",
    after: {
      accept: [true, { hideLed: true }],
      refuse: [false, { hideLed: false }],
      silent: [false, { hideLed: false }],
    },
  },
  {
    operation: "getLowPowerMode",
    cgi: "trans_cmd_string.cgi#2106/1",
    // Both values come from one reply. The code "10000" reads as veryLow, and the charging value
    // is passed on as text.
    set: () => {
      rig.settings.pir.lowPower = "10000";
      rig.settings.pir.chargingNoSleep = "1";
    },
    sent: "trans_cmd_string.cgi?cmd=2106&command=1&",
    after: {
      accept: [true, { lowMode: LowMode.veryLow, chargingNoSleep: "1" }],
      refuse: [false, { lowMode: undefined }],
      silent: [false, { lowMode: undefined, chargingNoSleep: undefined }],
    },
  },
  {
    // Not a switch: a refusal leaves what the page chose.
    operation: "controlLowPowerMode",
    cgi: "trans_cmd_string.cgi#2106/2",
    // The mode is a choice among three values, so there is no opposite to flip back to after a
    // failure.
    set: () => (rig.model.lowMode = LowMode.veryLow),
    sent: "trans_cmd_string.cgi?cmd=2106&command=2&lowPower=10000&",
    after: {
      accept: [true, { lowMode: LowMode.veryLow }],
      refuse: [false, { lowMode: LowMode.veryLow }],
      silent: [false, { lowMode: LowMode.veryLow }],
    },
  },
  {
    operation: "getDvMode",
    cgi: "trans_cmd_string.cgi#2106/11",
    sent: "trans_cmd_string.cgi?cmd=2106&command=11&",
    after: {
      accept: [true, { dvMode: true }],
      refuse: [false, { dvMode: undefined }],
      silent: [false, { dvMode: undefined }],
    },
  },
  {
    operation: "dvModeControl",
    cgi: "trans_cmd_string.cgi#2106/12",
    // Starting from false shows that the undo inverts the field and does not merely clear it: a
    // failed write leaves true.
    set: () => (rig.model.dvMode = false),
    sent: "trans_cmd_string.cgi?cmd=2106&command=12&DvModeSleepSwitch=0&",
    after: {
      accept: [true, { dvMode: false }],
      refuse: [false, { dvMode: true }],
      silent: [false, { dvMode: true }],
    },
  },
  {
    operation: "controlChargingNoSleep",
    cgi: "trans_cmd_string.cgi#2106/2",
    // The model supplies only the charging value. The lowPower=30 in the expected request is added
    // below the provider, which passes no power mode in this call. The behaviour key is the same
    // as for controlLowPowerMode, since both writes use command 2 of 2106.
    set: () => (rig.model.chargingNoSleep = "1"),
    sent: "trans_cmd_string.cgi?cmd=2106&command=2&chargingNoSleep=1&lowPower=30&",
    after: {
      accept: [true, { chargingNoSleep: "1" }],
      refuse: [false, { chargingNoSleep: "1" }],
      silent: [false, { chargingNoSleep: "1" }],
    },
  },
  {
    operation: "getSIMInfo",
    cgi: "trans_cmd_string.cgi#2138/0",
    // The signal is text on the camera but a number on the model, "31" becoming 31, while the
    // operator stays text.
    set: () =>
      (rig.settings.mobile = { operator: "2", signal: "31", iccid: "8986X" }),
    sent: "trans_cmd_string.cgi?cmd=2138&command=0&",
    after: {
      accept: [true, { simOperator: "2", simSignal: 31, iccid: "8986X" }],
      refuse: [false, { simOperator: undefined, iccid: undefined }],
      silent: [false, { simOperator: undefined, iccid: undefined }],
    },
  },
  {
    operation: "setCurrentWifi",
    cgi: "set_wifi.cgi",
    // The space and the ampersand test the encoding: "a b&c" must travel as a+b%26c, or the
    // password would be cut at the ampersand. The empty field maps of this row mean that only the
    // result and the request are compared.
    set: () =>
      (rig.model.currentWifi = new WifiMode({
        ssid: "home net",
        security: "4",
        channel: "6",
        pwd: "a b&c",
      })),
    sent: "set_wifi.cgi?ssid=home+net&channel=6&authtype=4&wpa_psk=a+b%26c&enable=1&",
    after: {
      accept: [true, {}],
      refuse: [false, {}],
      silent: [false, {}],
    },
  },
];

describe.each(rows)("$operation", ({ operation, cgi, set, sent, after }) => {
  it.each<Answer>(["accept", "refuse", "silent"])(
    "camera answers %s",
    async (how) => {
      // Preparation comes before the call because the write operations read their value from the
      // model at the moment they run.
      set?.();
      answer(cgi, how);
      const [result, expected] = after[how];
      expect(await run(operation)).toBe(result);
      // The request must have gone out for all three answers, so a false result here comes from
      // the camera's answer and not from an early return.
      expect(rig.takeReceived()).toContain(sent);
      expect(fields(Object.keys(expected))).toEqual(expected);
    },
  );
});

describe("the Wi-Fi list", () => {
  // A failed scan is not a failed operation. The result stays true and the list shrinks to the
  // "other" entry, which comes last in a successful scan as well.
  it.each<[Answer, string[]]>([
    ["accept", ["home net", "家里的网", "other"]],
    ["refuse", ["other"]],
    ["silent", ["other"]],
  ])("a scan answered %s gives %j", async (how, ssids) => {
    // The stale entry proves that the old list is replaced, not extended.
    rig.model.wifiList = [new WifiMode({ ssid: "stale" })];
    answer("wifi_scan.cgi", how);
    expect(await run("getWifiList")).toBe(true);
    expect(rig.model.wifiList.map((w) => w.ssid)).toEqual(ssids);
  });

  it("copies every field of an entry", async () => {
    await run("getWifiList");
    // The password and the gbk marker belong to the simulated network and are not part of the
    // model entry, so they are removed before comparing. The model's own password starts as empty
    // text.
    const { password: _, gbk: __, ...sent } = rig.settings.networks[0];
    expect({ ...rig.model.wifiList[0] }).toEqual({ ...sent, pwd: "" });
  });

  it("joins the chosen network with its password", async () => {
    rig.model.currentWifi = new WifiMode({
      ssid: "home net",
      security: "4",
      channel: "6",
      pwd: "a b&c",
    });
    expect(await run("setCurrentWifi")).toBe(true);
    // Checks what the camera decoded, which shows that the encoded characters come back as they
    // were typed.
    expect(rig.settings.joins).toEqual([
      { ssid: "home net", password: "a b&c", channel: "6", authtype: "4" },
    ]);
  });

  // A new model has no chosen network, so the method returns before it builds a request.
  it("sends nothing without a chosen network", async () => {
    expect(await run("setCurrentWifi")).toBe(false);
    expect(rig.takeReceived()).toEqual([]);
  });
});

describe("the parameters", () => {
  it("fall back to the kept read when the camera goes silent", async () => {
    rig.state.params.wifi_ssid = "home net";
    expect(await run("getParams")).toBe(true);
    // A value that only a fresh read could deliver. Getting "home net" afterwards proves that the
    // kept read was used.
    rig.state.params.wifi_ssid = "changed";
    // Cleared so that the final check cannot pass on the value left by the first read.
    rig.model.currentSsid = undefined;
    answer("get_params.cgi", "silent");
    expect(await run("getParams")).toBe(true);
    expect(rig.model.currentSsid).toBe("home net");
  });

  it("without any read the SSID stays unknown", async () => {
    answer("get_params.cgi", "silent");
    expect(await run("getParams")).toBe(false);
    expect(rig.model.currentSsid).toBeUndefined();
  });
});

describe("power modes read from the camera", () => {
  // Includes a camera that reports no code at all, which ends at none just like "0".
  it.each<[string | undefined, LowMode]>([
    ["30", LowMode.low],
    ["10000", LowMode.veryLow],
    ["0", LowMode.none],
    [undefined, LowMode.none],
  ])('"lowPower" %s reads as %s', async (code, mode) => {
    // The key is removed, not set to undefined, so the simulated settings really lack it.
    if (code === undefined) delete rig.settings.pir.lowPower;
    else rig.settings.pir.lowPower = code;
    expect(await run("getLowPowerMode")).toBe(true);
    expect(rig.model.lowMode).toBe(mode);
  });

  it("none goes out as 0", async () => {
    rig.model.lowMode = LowMode.none;
    await run("controlLowPowerMode");
    expect(rig.takeReceived()).toContain(
      "trans_cmd_string.cgi?cmd=2106&command=2&lowPower=0&",
    );
  });
});

describe("the SD card and the system", () => {
  it("a format empties the kept recordings; a refused one keeps them", async () => {
    const file = new RecordFile("a.h264", 0, 10, new Date(2026, 0, 1), false);
    rig.session.recordFiles.push(file);
    answer("set_formatsd.cgi", "refuse");
    expect(await run("tfFormat")).toBe(false);
    expect(rig.session.recordFiles).toEqual([file]);
    // Removes the refusal, which returns the camera to accepting for the second attempt.
    rig.camera.cgiBehaviour.clear();
    expect(await run("tfFormat")).toBe(true);
    expect(rig.session.recordFiles).toEqual([]);
    // Read from the session, because tfFormat writes nothing to the model itself.
    expect(rig.session.recordResult.recordSdStatus).toBe("4");
  });

  it("a SIM read keeps the ICCID on the record without uploading it", async () => {
    rig.settings.mobile = { operator: "2", signal: "9", iccid: "8986Y" };
    expect(await run("getSIMInfo")).toBe(true);
    expect(rig.record.iccId).toBe("8986Y");
  });

  // The promise is not settled through the helper, since that would run past the wait. The two
  // steps stop at 3900 ms, with the request sent and the session still up, and at 4100 ms, just
  // beyond the 4000 ms limit.
  it("a reboot drops the session 4 s after the camera acknowledged it", async () => {
    const done = rig.provider.rebootDevice(rig.model);
    await jest.advanceTimersByTimeAsync(3900);
    expect(rig.takeReceived()).toEqual(["reboot.cgi?"]);
    expect(rig.model.connectState).toBe(DeviceConnectState.connected);
    await jest.advanceTimersByTimeAsync(200);
    expect(await done).toBe(true);
    expect(rig.model.connectState).toBe(DeviceConnectState.disconnect);
    expect(rig.session.connectState).toBe(CameraConnectState.disconnect);
  });

  // A refusal still proves that the camera heard the request, so it yields true. Only silence
  // yields false.
  it.each<Answer>(["refuse", "silent"])("a reboot answered %s", async (how) => {
    answer("reboot.cgi", how);
    expect(await run("rebootDevice")).toBe(how === "refuse");
  });

  it("a status read completes with true, with or without a session", async () => {
    expect(await run("getStatus" as Operation)).toBe(true);
    expect(rig.takeReceived()).toEqual(["get_status.cgi?"]);
    rig.camera.cgiBehaviour.set("get_status.cgi", { silent: true });
    expect(await run("getStatus" as Operation)).toBe(true);
    const none = new DeviceModel("X", recordless("X"));
    expect(await rig.provider.getStatus(none)).toBe(true);
  });
});

describe("without the means", () => {
  // Reads and writes that depend on an optional command group of the session: light, power,
  // recorder mode, mobile or Wi-Fi.
  const writes: Operation[] = [
    "getLedStatus",
    "setDeviceLedlight",
    "getLowPowerMode",
    "controlLowPowerMode",
    "getDvMode",
    "dvModeControl",
    "controlChargingNoSleep",
    "getSIMInfo",
    "getWifiList",
    "setCurrentWifi",
  ];

  it("an absent optional group yields false and writes nothing", async () => {
    // The groups follow from the status given when the rig opens, so the prepared rig has to be
    // replaced. The cleanup after the test closes the new one.
    await rig.close();
    jest.useRealTimers();
    rig = await openSettingProviderRig({
      status: {
        haveWifi: "0",
        support_led_hidden_mode: "",
        support_low_power: "",
        support_mode_switch: "",
        support_4G_module: "",
      },
    });
    jest.useFakeTimers();
    // With a network chosen, setCurrentWifi can only fail because the Wi-Fi group is absent.
    rig.model.currentWifi = new WifiMode({ ssid: "home net" });
    for (const operation of writes) {
      const before = { ...rig.model };
      // The name is compared along with the result so that a failure in the loop shows which
      // operation caused it.
      expect([operation, await run(operation)]).toEqual([operation, false]);
      // Nothing may change but the network list, which getWifiList empties before it looks for the
      // group. In particular, a write without its group must not flip its switch.
      expect({ ...rig.model }).toEqual({ ...before, wifiList: [] });
    }
    expect(rig.takeReceived()).toEqual([]);
  });

  // The two cases stop at different checks of cameraOperation: the first is no DeviceInfo, the
  // second is one whose device is not a camera session.
  it.each([
    ["a record that is not a device record", () => ({ id: "X" })],
    [
      "a record without a camera session",
      () => new DeviceInfo("Y", "pw", "1", "sim", new Date()),
    ],
  ])("%s: every camera operation yields false", async (_, record) => {
    const model = new DeviceModel("X", record() as DeviceInfo);
    // Stands for a switch the page has already set. It must still be true at the end, since the
    // undo is reached only after a session was found.
    model.recordSound = true;
    for (const operation of [
      ...writes,
      "tfStatus",
      "recordSound",
      "tfFormat",
      "rebootDevice",
      "setTime",
      "getParams",
    ] as Operation[])
      expect([operation, await run(operation, model)]).toEqual([
        operation,
        false,
      ]);
    expect(model.recordSound).toBe(true);
    expect(rig.takeReceived()).toEqual([]);
  });
});

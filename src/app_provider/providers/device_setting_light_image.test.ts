/*
 * Runs the light, siren and picture settings of the provider against a simulated camera and checks
 * three things: the exact requests the camera received, the boolean result, and what the page's
 * model holds afterwards. The twelve light, siren and red-blue light operations share one table,
 * which is crossed with four ways the camera can behave. Tests set the model or the camera's state
 * first, call the provider through settle, and then drain the received requests. The rig is shared
 * through a module variable and replaced before each test, so camera behaviour set in one test
 * does not reach the next.
 */
import {
  CameraVideoDirection,
  DeviceModel,
} from "@/app_interface/view_model/device_model";

import { settle } from "@sim/camera/commands/jest_rig";
import {
  openSettingProviderRig,
  type SettingProviderRig,
} from "@sim/camera/settings/provider_rig";
import type { DeterrentKey } from "@sim/camera/settings/state";
import { DeviceInfo } from "../manager/device_info";
import type { KeptField } from "./device_setting_light_image";
import type { DeviceSettingProvider } from "./device_setting_provider";

/**
 * Assigned in beforeEach, so it must be read inside a test body; while the describe blocks are
 * being set up it is still undefined.
 */
let rig: SettingProviderRig;
let log: jest.SpyInstance;

/** Opens a fresh rig for each test of the enclosing block. */
function rigPerTest(status: Record<string, string>) {
  // The rig opens on the real clock and fake timers start only afterwards, so opening it does not
  // depend on a test advancing the time.
  beforeEach(async () => {
    log = jest.spyOn(console, "log").mockImplementation(() => {});
    rig = await openSettingProviderRig({ status });
    jest.useFakeTimers();
  });
  afterEach(async () => {
    // The real clock comes back before the rig closes, mirroring the setup order; close would
    // otherwise be awaited under a clock that nobody moves.
    jest.useRealTimers();
    await rig.close();
    log.mockRestore();
  });
}

/** White light (4), siren and red-blue light (8). */
const ALL_DETERRENTS = { hardwareTestFunc: "12" };

/**
 * Picking from DeviceSettingProvider makes the compiler reject a table entry whose operation has
 * been renamed or removed.
 */
type FamilyOperation = keyof Pick<
  DeviceSettingProvider,
  | "controlLight"
  | "controlLightMode"
  | "getLightState"
  | "getLightMode"
  | "controlSiren"
  | "controlSirenMode"
  | "getSirenState"
  | "getSirenMode"
  | "controlRedBlueLightStatus"
  | "controlRedBlueLightMode"
  | "getRedBlueLightStatus"
  | "getRedBlueLightMode"
>;
/**
 * Booleans for the switches, a number for the white light mode, undefined for a field that the
 * page has never filled.
 */
type Value = boolean | number | undefined;

/**
 * One operation with its starting point, its expected request and its three possible outcomes. The
 * camera's values are strings, as it sends them, while before and after hold the model's converted
 * values.
 */
interface FamilyRow {
  operation: FamilyOperation;
  field: KeptField;
  /** The read that leaves the kept value, from the camera's `kept` values. */
  prime: FamilyOperation;
  kept: Partial<Record<DeterrentKey, string>>;
  /** What the camera holds and answers when the operation is asked. */
  camera: Partial<Record<DeterrentKey, string>>;
  /** The field as the page left it before the call. */
  before: Value;
  /**
   * The full expected request. It also yields the key under which the camera is told to refuse or
   * stay silent, so the two cannot drift apart.
   */
  sent: string;
  /** The field after: accepted, failed with the kept value, failed with none kept. */
  after: { accept: Value; kept: Value; none: Value };
}

/**
 * Builds a request for the on/off states: command 0 sets and command 2 reads. state(0, "light=1&")
 * gives "trans_cmd_string.cgi?cmd=2109&command=0&light=1&".
 */
const state = (command: number, pairs = "") =>
  `trans_cmd_string.cgi?cmd=2109&command=${command}&${pairs}`;
/**
 * The same for the modes, with other command numbers: here 1 sets and 0 reads.
 */
const mode = (command: number, pairs = "") =>
  `trans_cmd_string.cgi?cmd=2108&command=${command}&${pairs}`;

/**
 * The none column shows which operations flip the field before sending. controlLight starts at
 * false and ends at true even when refused, because the flip stays with no kept value to undo it.
 * controlRedBlueLightStatus starts at false and stays false, because it sends the opposite without
 * touching the model. The reads start from undefined, so a value found afterwards must have come
 * from the call.
 */
const rows: FamilyRow[] = [
  {
    operation: "controlLight",
    field: "lightOn",
    prime: "getLightState",
    kept: { lightStatus: "0" },
    camera: {},
    before: false,
    sent: state(0, "light=1&"),
    after: { accept: true, kept: false, none: true },
  },
  {
    operation: "controlLightMode",
    field: "whiteLightMode",
    prime: "getLightMode",
    kept: { lightMode: "1" },
    camera: {},
    before: 2,
    sent: mode(1, "lightMode=2&"),
    after: { accept: 2, kept: 1, none: 2 },
  },
  {
    operation: "getLightState",
    field: "lightOn",
    prime: "getLightState",
    kept: { lightStatus: "0" },
    camera: { lightStatus: "1" },
    before: undefined,
    sent: state(2),
    after: { accept: true, kept: false, none: undefined },
  },
  {
    operation: "getLightMode",
    field: "whiteLightMode",
    prime: "getLightMode",
    kept: { lightMode: "1" },
    camera: { lightMode: "2" },
    before: undefined,
    sent: mode(0),
    after: { accept: 2, kept: 1, none: undefined },
  },
  {
    operation: "controlSiren",
    field: "sirenOn",
    prime: "getSirenState",
    kept: { sirenStatus: "0" },
    camera: {},
    before: false,
    sent: state(0, "siren=1&"),
    after: { accept: true, kept: false, none: true },
  },
  {
    operation: "controlSirenMode",
    field: "sirenMode",
    prime: "getSirenMode",
    kept: { sirenMode: "1" },
    camera: {},
    before: true,
    sent: mode(1, "sirenMode=0&"),
    after: { accept: false, kept: true, none: false },
  },
  {
    operation: "getSirenState",
    field: "sirenOn",
    prime: "getSirenState",
    kept: { sirenStatus: "0" },
    camera: { sirenStatus: "1" },
    before: undefined,
    sent: state(2),
    after: { accept: true, kept: false, none: undefined },
  },
  {
    operation: "getSirenMode",
    field: "sirenMode",
    prime: "getSirenMode",
    kept: { sirenMode: "0" },
    camera: { sirenMode: "1" },
    before: undefined,
    sent: mode(0),
    after: { accept: true, kept: false, none: undefined },
  },
  {
    operation: "controlRedBlueLightStatus",
    field: "redBlueLightOn",
    prime: "getRedBlueLightStatus",
    kept: { alarmLedStatus: "0" },
    camera: {},
    before: false,
    sent: state(0, "alarmLed=1&"),
    after: { accept: true, kept: false, none: false },
  },
  {
    operation: "controlRedBlueLightMode",
    field: "redBlueLightMode",
    prime: "getRedBlueLightMode",
    kept: { alarmLedMode: "1" },
    camera: {},
    before: true,
    sent: mode(1, "alarmLedMode=0&"),
    after: { accept: false, kept: true, none: true },
  },
  {
    operation: "getRedBlueLightStatus",
    field: "redBlueLightOn",
    prime: "getRedBlueLightStatus",
    kept: { alarmLedStatus: "0" },
    camera: { alarmLedStatus: "1" },
    before: undefined,
    sent: state(2),
    after: { accept: true, kept: false, none: undefined },
  },
  {
    operation: "getRedBlueLightMode",
    field: "redBlueLightMode",
    prime: "getRedBlueLightMode",
    kept: { alarmLedMode: "0" },
    camera: { alarmLedMode: "1" },
    before: undefined,
    sent: mode(0),
    after: { accept: true, kept: false, none: undefined },
  },
];

/**
 * Twelve rows times four behaviours give 48 cases. The operation and the behaviour come first in
 * the tuple because they fill the two placeholders of the test title.
 */
const familyCases = rows.flatMap((row) =>
  (["accept", "refuse", "silent", "none kept"] as const).map(
    (how) => [row.operation, how, row] as const,
  ),
);

/**
 * Turns an expected request into the simulator's behaviour key: "cmd=2109&command=0" becomes
 * "trans_cmd_string.cgi#2109/0". The non-null assertion relies on the string coming from state or
 * mode, whose output matches the pattern.
 */
const behaviourKey = (sent: string) => {
  const [, family, command] = /cmd=(\d+)&command=(\d+)/.exec(sent)!;
  return `trans_cmd_string.cgi#${family}/${command}`;
};

describe("lights and siren", () => {
  rigPerTest(ALL_DETERRENTS);

  // The order matters: leave a kept value, change what the camera holds, set its behaviour, reset
  // the field, and only then make the call under test.
  it.each(familyCases)("%s, camera %s", async (_, how, row) => {
    const { provider, model, settings } = rig;
    // A successful read leaves the kept value in the command group. Skipping it is what makes the
    // "none kept" case.
    if (how !== "none kept") {
      Object.assign(settings.deterrents, row.kept);
      await settle(provider[row.prime](model));
    }
    // Applied after the priming read, so for the get operations the camera now differs from the
    // kept value. A failed getLightMode must therefore show the kept 1 and not the camera's 2.
    Object.assign(settings.deterrents, row.camera);
    // "none kept" needs a failing call as well, since an accepted one would give the group a value
    // to keep.
    if (how === "refuse" || how === "none kept")
      rig.camera.cgiBehaviour.set(behaviourKey(row.sent), { refuse: true });
    if (how === "silent")
      rig.camera.cgiBehaviour.set(behaviourKey(row.sent), { silent: true });
    // Set after priming, because that read has just written the kept value into the same field.
    // The cast is needed since the field name is a union over boolean and number fields, for which
    // no single value type is assignable.
    model[row.field] = row.before as never;
    // Discards the priming request, so the check below sees just the request of the operation
    // itself.
    rig.takeReceived();

    const result = await settle(provider[row.operation](model));

    // Comparing the whole list also proves that a refused or silent call is not sent a second
    // time.
    expect(rig.takeReceived()).toEqual([row.sent]);
    expect(result).toBe(how === "accept");
    // For controlLightMode, with 2 set by the page and 1 kept, this expects 2 when accepted, 1
    // when refused or silent, and 2 again when nothing was kept.
    const after =
      how === "accept"
        ? row.after.accept
        : how === "none kept"
          ? row.after.none
          : row.after.kept;
    expect(model[row.field]).toBe(after);
  });

  it("the light shows on at once and returns to the last known state when the camera stays silent", async () => {
    const { provider, model } = rig;
    // Gives the group a kept state, off in a fresh rig. Without it the flipped value would stay on
    // after the failure.
    await settle(provider.getLightState(model));
    rig.camera.cgiBehaviour.set("trans_cmd_string.cgi#2109/0", {
      silent: true,
    });
    // Deliberately not awaited: the next line checks that the flip has already happened when the
    // call returns its promise, before any answer.
    const pending = provider.controlLight(model);
    expect(model.lightOn).toBe(true);
    expect(await settle(pending)).toBe(false);
    expect(model.lightOn).toBe(false);
  });

  it("the red-blue light sends 1 while off and stays off until the answer", async () => {
    const { provider, model } = rig;
    model.redBlueLightOn = false;
    rig.camera.cgiBehaviour.set("trans_cmd_string.cgi#2109/0", {
      delayMs: 1000,
    });
    const pending = provider.controlRedBlueLightStatus(model);
    // Halfway through the one-second delay the request is out but unanswered, so the model can be
    // checked in between.
    await jest.advanceTimersByTimeAsync(500);
    expect(rig.takeReceived()).toEqual([state(0, "alarmLed=1&")]);
    expect(model.redBlueLightOn).toBe(false);
    expect(await settle(pending)).toBe(true);
    expect(model.redBlueLightOn).toBe(true);
  });

  it("a camera that answers another state than asked shows that state", async () => {
    const { provider, model, settings } = rig;
    // The camera accepts the command but reports the siren as off. The page flips false to true
    // and sends that, then the reported "0" puts the field back to false, while the result stays
    // true.
    settings.deterrentAnswer.sirenStatus = "0";
    model.sirenOn = false;
    expect(await settle(provider.controlSiren(model))).toBe(true);
    expect(model.sirenOn).toBe(false);
  });
});

describe("a camera without the group", () => {
  // Neither the 4 nor the 8 is present in the value, so the session offers none of the three
  // command groups.
  rigPerTest({ hardwareTestFunc: "0" });

  it("yields false for every member before the model is touched, unsent", async () => {
    const { provider, model, session } = rig;
    expect([
      session.lightCommand,
      session.sirenCommand,
      session.redBlueLightCommand,
    ]).toEqual([undefined, undefined, undefined]);
    // Gives all six fields a definite value, so that a stray flip or a stray copy would show up in
    // the comparison.
    Object.assign(model, {
      lightOn: false,
      sirenOn: true,
      sirenMode: false,
      whiteLightMode: 1,
      redBlueLightOn: true,
      redBlueLightMode: false,
    });
    // A copy, not a reference; comparing the model with itself would pass whatever the calls did.
    const before = { ...model };
    // The operation name is part of the compared pair, so a failure in the loop tells which row
    // caused it.
    for (const row of rows)
      expect([
        row.operation,
        await settle(provider[row.operation](model)),
      ]).toEqual([row.operation, false]);
    expect({ ...model }).toEqual(before);
    expect(rig.takeReceived()).toEqual([]);
  });
});

describe("image", () => {
  rigPerTest({});
  // The request form shared by the numbered picture settings: control(1, 63) gives
  // "camera_control.cgi?param=1&value=63&".
  const control = (param: number, value: number) =>
    `camera_control.cgi?param=${param}&value=${value}&`;

  it("brightness and contrast drop the fraction and stay as the page set them", async () => {
    const { provider, model } = rig;
    model.brightness = 63.9;
    model.contrast = 200.2;
    expect(await settle(provider.setBright(model))).toBe(true);
    expect(await settle(provider.setContrast(model))).toBe(true);
    // Silences the camera for the third request only. That call returns false, yet the page's 63.9
    // stays, since brightness has no earlier value to return to.
    rig.camera.cgiBehaviour.set("camera_control.cgi", { silent: true });
    expect(await settle(provider.setBright(model))).toBe(false);
    expect(rig.takeReceived()).toEqual([
      control(1, 63),
      control(2, 200),
      control(1, 63),
    ]);
    // The fraction is cut from the sent number alone; the model keeps what the page wrote.
    expect([model.brightness, model.contrast]).toEqual([63.9, 200.2]);
  });

  // The first two go out as numbered picture parameters, the third as a command string of its own.
  it.each([
    ["hzMode", control(3, 1)],
    ["nightMode", control(14, 1)],
    [
      "videoDecodeMode",
      "trans_cmd_string.cgi?cmd=2105&command=2&videoFormat=1&mark=112233445566_1234&",
    ],
  ] as const)(
    "%s sends the page's switch and flips it back when unanswered",
    async (field, sent) => {
      const { provider, model } = rig;
      // The page has already moved the switch when it calls, so true is sent as 1 and not
      // inverted.
      model[field] = true;
      expect(await settle(provider[field](model))).toBe(true);
      expect(model[field]).toBe(true);
      // Any answer counts for these, a refusal too.
      rig.camera.behaviour.refuse = true;
      expect(await settle(provider[field](model))).toBe(true);
      // The refusal is still set, but a camera that does not answer at all is what turns the field
      // back from true to false.
      rig.camera.behaviour.silent = true;
      expect(await settle(provider[field](model))).toBe(false);
      expect(model[field]).toBe(false);
      // All three requests carry the 1, because the field remains true until the last call has
      // gone unanswered.
      expect(rig.takeReceived()).toEqual([sent, sent, sent]);
    },
  );

  it("mirror and flip are sent by name, and the result is always true", async () => {
    const { provider, model } = rig;
    model.videoDirection = CameraVideoDirection.mirrorAndFlip;
    expect(await settle(provider.horizontalMode(model))).toBe(true);
    // Repeats the direction just set. It returns true without a second request, which is why three
    // calls leave two entries in the list below.
    expect(await settle(provider.horizontalMode(model))).toBe(true);
    model.videoDirection = CameraVideoDirection.flip;
    rig.camera.behaviour.silent = true;
    expect(await settle(provider.horizontalMode(model))).toBe(true);
    expect(rig.takeReceived()).toEqual([control(5, 3), control(5, 2)]);
    expect(model.videoDirection).toBe(CameraVideoDirection.flip);
    // A plain object instead of a device record, so there is no camera to ask; the result is true
    // all the same.
    const none = new DeviceModel("X", { id: "X" } as DeviceInfo);
    expect(await provider.horizontalMode(none)).toBe(true);
  });

  // 7 and 9 differ so that a mix-up of the two volumes would show in the request; 26 belongs to
  // neither and must send nothing.
  it.each([
    [24, control(24, 7)],
    [25, control(25, 9)],
    [26, undefined],
  ])("volume parameter %i", async (param, sent) => {
    const { provider, model } = rig;
    model.inVolume = 7;
    model.outVolume = 9;
    expect(await settle(provider.controlVolume(model, param))).toBe(
      sent !== undefined,
    );
    expect(rig.takeReceived()).toEqual(sent === undefined ? [] : [sent]);
  });

  it("an unset volume is not sent", async () => {
    expect(await settle(rig.provider.controlVolume(rig.model, 24))).toBe(false);
    expect(rig.takeReceived()).toEqual([]);
  });

  // All four directions are read, which covers each entry of the map from the camera's direction
  // to the page's.
  it.each([
    ["0", CameraVideoDirection.none],
    ["1", CameraVideoDirection.mirror],
    ["2", CameraVideoDirection.flip],
    ["3", CameraVideoDirection.mirrorAndFlip],
  ])("the picture read with flip %s", async (flip, direction) => {
    const { provider, model } = rig;
    Object.assign(rig.state.video.cameraParams, {
      vbright: "40",
      vcontrast: "90",
      ircut: "0",
      mode: "1",
      involume: "12",
      outvolume: "20",
      flip,
    });
    // Starts opposite to the expected result, so the false below proves that ircut "0" was really
    // written to the model.
    model.nightMode = true;
    expect(await settle(provider.getCameraParams(model))).toBe(true);
    expect(rig.takeReceived()).toEqual(["get_camera_params.cgi?"]);
    expect({
      brightness: model.brightness,
      contrast: model.contrast,
      nightMode: model.nightMode,
      hzMode: model.hzMode,
      inVolume: model.inVolume,
      outVolume: model.outVolume,
      videoDirection: model.videoDirection,
    }).toEqual({
      brightness: 40,
      contrast: 90,
      nightMode: false,
      hzMode: true,
      inVolume: 12,
      outVolume: 20,
      videoDirection: direction,
    });
  });

  // Failed reads must leave the page's values alone, not clear them or fill in defaults.
  it("unanswered reads write nothing", async () => {
    const { provider, model } = rig;
    rig.camera.behaviour.silent = true;
    model.videoDecodeMode = true;
    model.brightness = 3;
    const before = { ...model };
    expect(await settle(provider.getCameraParams(model))).toBe(false);
    expect(await settle(provider.getVideoDecodeMode(model))).toBe(false);
    expect({ ...model }).toEqual(before);
  });

  it.each([
    ["1", true],
    ["0", false],
  ])("the encoding read with videoFormat %s", async (format, shown) => {
    rig.state.video.videoFormat = format;
    expect(await settle(rig.provider.getVideoDecodeMode(rig.model))).toBe(true);
    expect(rig.model.videoDecodeMode).toBe(shown);
    expect(rig.takeReceived()).toEqual([
      "trans_cmd_string.cgi?cmd=2105&command=1&mark=112233445566_1234&",
    ]);
  });

  // Both records lead to no usable session by different routes: the wrong type of record, and the
  // right type with no camera attached.
  it.each([
    ["a record that is not a device record", () => ({ id: "X" })],
    [
      "a record without a camera session",
      () => new DeviceInfo("X", "pw", "1", "sim", new Date()),
    ],
  ])("%s: every member but horizontalMode yields false", async (_, record) => {
    const { provider } = rig;
    const model = new DeviceModel("X", record() as DeviceInfo);
    // inVolume is set so that controlVolume cannot return false merely for an unset volume; hzMode
    // and lightOn would reveal an unwanted flip.
    Object.assign(model, { hzMode: true, lightOn: true, inVolume: 3 });
    const before = { ...model };
    // Awaited without settle, since calls that send nothing have no answer or timeout to wait for
    // on the fake clock.
    const results = await Promise.all([
      ...rows.map((row) => provider[row.operation](model)),
      provider.setBright(model),
      provider.setContrast(model),
      provider.hzMode(model),
      provider.nightMode(model),
      provider.videoDecodeMode(model),
      provider.getVideoDecodeMode(model),
      provider.getCameraParams(model),
      provider.controlVolume(model, 24),
    ]);
    expect(results.every((r) => r === false)).toBe(true);
    expect({ ...model }).toEqual(before);
    expect(rig.takeReceived()).toEqual([]);
  });
});

/*
 * Runs the siren, white light and red-blue light groups against a simulated camera and checks the
 * texts they send, the replies they accept and the values they store. Each table row describes one
 * operation; the shared test sends it with the camera silenced and plays the replies by hand, a
 * wrong command before the right one. The later tests let the camera answer for itself and cover
 * refusals, the mode read common to the three groups, and answers without a usable value.
 */
import { settingRigPerTest, settle } from "@sim/camera/settings/jest_rig";
import { LightCommand } from "./light_command";
import { RedBlueLightCommand } from "./red_blue_light_command";
import { SirenCommand } from "./siren_command";

const rig = settingRigPerTest();

/**
 * Called inside a test, because rig.device is read at the call. The three groups share that one
 * device.
 */
const groups = () => {
  const device = rig.device;
  return {
    siren: new SirenCommand(device),
    light: new LightCommand(device),
    redBlue: new RedBlueLightCommand(device),
  };
};
type Groups = ReturnType<typeof groups>;

/**
 * The pairs follow "result=0;" directly, so this plays a successful reply, and the callers end
 * their pair with a semicolon.
 */
const reply = (family: number, command: number, pairs: string) =>
  rig.sendTransCmdReply(family, command, `result=0;${pairs}`);

interface Row {
  run: (g: Groups) => Promise<boolean>;
  text: string;
  family: number;
  command: number;
  /** Another command of the family, whose reply the operation must pass over. */
  other: number;
  key: string;
  /** What the camera answers, and the field it gives. */
  answer: string;
  /**
   * A function, because the field must be read after the request has finished; a plain value would
   * be taken before the reply.
   */
  field: (g: Groups) => unknown;
  value: unknown;
}

const T = "trans_cmd_string.cgi?cmd=";

// Each write is answered with another state than it asked for.
const ROWS: [string, Row][] = [
  [
    "siren: getLightSirenMode",
    {
      run: (g) => g.siren.getLightSirenMode(),
      text: `${T}2108&command=0&`,
      family: 2108,
      command: 0,
      other: 1,
      key: "sirenMode",
      answer: "1",
      field: (g) => g.siren.sirenMode,
      value: true,
    },
  ],
  [
    "siren: controlSirenMode",
    {
      // Asks for 1 and is answered 0, so a group that stored its own argument would hold true and
      // fail the row.
      run: (g) => g.siren.controlSirenMode(true),
      text: `${T}2108&command=1&sirenMode=1&`,
      family: 2108,
      command: 1,
      other: 0,
      key: "sirenMode",
      answer: "0",
      field: (g) => g.siren.sirenMode,
      value: false,
    },
  ],
  [
    "siren: getSirenState",
    {
      run: (g) => g.siren.getSirenState(),
      text: `${T}2109&command=2&`,
      family: 2109,
      command: 2,
      other: 0,
      key: "sirenStatus",
      answer: "1",
      field: (g) => g.siren.sirenOn,
      value: true,
    },
  ],
  [
    "siren: controlSiren",
    {
      // The write sends the parameter "siren", but the new state comes back under "sirenStatus",
      // the key the state read uses too.
      run: (g) => g.siren.controlSiren(false),
      text: `${T}2109&command=0&siren=0&`,
      family: 2109,
      command: 0,
      other: 2,
      key: "sirenStatus",
      answer: "1",
      field: (g) => g.siren.sirenOn,
      value: true,
    },
  ],
  [
    "light: getLightSirenMode",
    {
      run: (g) => g.light.getLightSirenMode(),
      text: `${T}2108&command=0&`,
      family: 2108,
      command: 0,
      other: 1,
      key: "lightMode",
      answer: "2",
      field: (g) => g.light.lightMode,
      value: 2,
    },
  ],
  [
    "light: controlLightMode",
    {
      // The mode goes out as a number and is stored as one, unlike the switches, whose fields are
      // booleans.
      run: (g) => g.light.controlLightMode(2),
      text: `${T}2108&command=1&lightMode=2&`,
      family: 2108,
      command: 1,
      other: 0,
      key: "lightMode",
      answer: "1",
      field: (g) => g.light.lightMode,
      value: 1,
    },
  ],
  [
    "light: getLightState",
    {
      run: (g) => g.light.getLightState(),
      text: `${T}2109&command=2&`,
      family: 2109,
      command: 2,
      other: 0,
      key: "lightStatus",
      answer: "1",
      field: (g) => g.light.lightOn,
      value: true,
    },
  ],
  [
    "light: controlLight",
    {
      run: (g) => g.light.controlLight(true),
      text: `${T}2109&command=0&light=1&`,
      family: 2109,
      command: 0,
      other: 2,
      key: "lightStatus",
      answer: "0",
      field: (g) => g.light.lightOn,
      value: false,
    },
  ],
  [
    "red-blue: getRedBlueLightMode",
    {
      run: (g) => g.redBlue.getRedBlueLightMode(),
      text: `${T}2108&command=0&`,
      family: 2108,
      command: 0,
      other: 1,
      key: "alarmLedMode",
      answer: "1",
      field: (g) => g.redBlue.redBlueLightMode,
      value: true,
    },
  ],
  [
    "red-blue: controlRedBlueLightMode",
    {
      // Takes the number 1 where the siren's counterpart takes a boolean; the stored field is a
      // boolean all the same.
      run: (g) => g.redBlue.controlRedBlueLightMode(1),
      text: `${T}2108&command=1&alarmLedMode=1&`,
      family: 2108,
      command: 1,
      other: 0,
      key: "alarmLedMode",
      answer: "0",
      field: (g) => g.redBlue.redBlueLightMode,
      value: false,
    },
  ],
  [
    "red-blue: getRedBlueLightStatus",
    {
      run: (g) => g.redBlue.getRedBlueLightStatus(),
      text: `${T}2109&command=2&`,
      family: 2109,
      command: 2,
      other: 0,
      key: "alarmLedStatus",
      answer: "1",
      field: (g) => g.redBlue.redBlueLightOn,
      value: true,
    },
  ],
  [
    "red-blue: controlRedBlueLightStatus",
    {
      run: (g) => g.redBlue.controlRedBlueLightStatus(1),
      text: `${T}2109&command=0&alarmLed=1&`,
      family: 2109,
      command: 0,
      other: 2,
      key: "alarmLedStatus",
      answer: "0",
      field: (g) => g.redBlue.redBlueLightOn,
      value: false,
    },
  ],
];

describe("deterrents", () => {
  it.each(ROWS)("%s", async (_, row) => {
    const g = groups();
    // Silences the whole family, so that the only replies are the two played below, in a known
    // order.
    rig.camera.cgiBehaviour.set(`trans_cmd_string.cgi#${row.family}`, {
      silent: true,
    });
    // Not awaited yet: the request can finish only after the replies below have been played.
    const outcome = row.run(g);
    // Lets the write go out and the wait for a reply begin; a reply played earlier could find no
    // one waiting.
    await jest.advanceTimersByTimeAsync(10);
    expect(rig.takeReceived()).toEqual([row.text]);
    // The family's other command does not complete the wait.
    reply(row.family, row.other, `${row.key}=9;`);
    reply(row.family, row.command, `${row.key}=${row.answer};`);
    expect(await settle(outcome)).toBe(true);
    // Had the first reply been taken, a lightMode row would hold 9 instead of its answer.
    expect(row.field(g)).toBe(row.value);
  });

  it("a refused request leaves both fields", async () => {
    const { light } = groups();
    // These reads fill the fields with the camera's starting values, false and 1. The refused
    // writes ask for true and 0, so storing either argument would show.
    await settle(light.getLightState());
    await settle(light.getLightSirenMode());
    rig.camera.behaviour = { refuse: true };
    expect(await settle(light.controlLight(true))).toBe(false);
    expect(await settle(light.controlLightMode(0))).toBe(false);
    expect([light.lightOn, light.lightMode]).toEqual([false, 1]);
  });

  it("each group takes its own key from the shared mode read", async () => {
    // The three modes differ, so a group that took another's key would not give the expected true,
    // 2 and false.
    rig.settings.deterrents = {
      ...rig.settings.deterrents,
      sirenMode: "1",
      lightMode: "2",
      alarmLedMode: "0",
    };
    const g = groups();
    // The reads run at the same time and send the same text, so each must finish successfully from
    // an answer to that common request.
    const reads = await settle(
      Promise.all([
        g.siren.getLightSirenMode(),
        g.light.getLightSirenMode(),
        g.redBlue.getRedBlueLightMode(),
      ]),
    );
    expect(reads).toEqual([true, true, true]);
    expect([
      g.siren.sirenMode,
      g.light.lightMode,
      g.redBlue.redBlueLightMode,
    ]).toEqual([true, 2, false]);
  });

  it.each([
    ["missing", undefined],
    ["not a number", "x"],
  ])("a light mode %s is absent", async (_, answer) => {
    const { light } = groups();
    // A first read stores a number, so the undefined expected later proves that the second answer
    // cleared it.
    await settle(light.getLightSirenMode());
    rig.settings.deterrentAnswer = { lightMode: answer };
    // The read still succeeds: a missing or unreadable value changes the field, not the outcome.
    expect(await settle(light.getLightSirenMode())).toBe(true);
    expect(light.lightMode).toBeUndefined();
  });

  it("a read without its key sets the switch false", async () => {
    const { siren } = groups();
    // Starts from a stored true, so the final false must come from the answer without the key. A
    // switch falls back to false, where the light mode becomes undefined.
    rig.settings.deterrents.sirenStatus = "1";
    await settle(siren.getSirenState());
    rig.settings.deterrentAnswer = { sirenStatus: undefined };
    expect(await settle(siren.getSirenState())).toBe(true);
    expect(siren.sirenOn).toBe(false);
  });
});

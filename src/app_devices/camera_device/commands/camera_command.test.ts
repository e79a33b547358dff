/*
 * Runs the camera command group against a simulated camera and checks which optional groups a
 * status creates, how a command's boolean follows from the write and the reply, and the clock text
 * sent. Tests bend the simulation through the shared rig, by failing the write or by making a cgi
 * late, refused or silent, then compare the texts the camera received. Taking those texts empties
 * the log, so a later check sees only what was written since. Outcomes that depend on a reply or a
 * timeout go through settle; those that need neither are awaited directly.
 */
import { CameraConnectState } from "@/app_devices/camera_device/camera_device";
import { installPlatform } from "@/platform";
import { overrideSettings } from "@/platform/settings";

import { settle, commandRigPerTest } from "@sim/camera/commands/jest_rig";
import type { CommandRig } from "@sim/camera/commands/session";
import { cameraTimeZone } from "./camera_command";
import { StatusResult } from "./status_command";

const rig = commandRigPerTest();
/**
 * A function rather than a constant, so a test that spreads the platform copies the one its rig
 * holds at that moment.
 */
const platform = () => rig.platform;

const status = (values: Record<string, string>) =>
  new StatusResult(new Map(Object.entries(values)));

/**
 * The order counts: groupsOf filters this list, so the expected names in the table below must
 * follow it, whatever order the groups are created in.
 */
const GROUPS = [
  "motorCommand",
  "lightCommand",
  "redBlueLightCommand",
  "sirenCommand",
  "wifiCommand",
  "ledCommand",
  "powerCommand",
  "dvrCommand",
  "mobileCommand",
  "passwordCommand",
  "replyCommand",
] as const;

const groupsOf = (device: CommandRig["device"]) =>
  GROUPS.filter((slot) => device[slot] !== undefined);

describe("optional groups", () => {
  // The hardware value is a bit mask. "12" is 8 + 4: bit 4 gives the lights, bit 8 the siren, and
  // the mask 0xa also matches 8, hence the red-blue light. "2" matches only 0xa. Low power "4"
  // gives both power and DV, while "1" gives power alone.
  it.each<[string, Record<string, string>, string[]]>([
    [
      "motor, lights, siren, power and DV",
      {
        haveMotor: "1",
        hardwareTestFunc: "12",
        haveWifi: "0",
        support_low_power: "4",
      },
      [
        "motorCommand",
        "lightCommand",
        "redBlueLightCommand",
        "sirenCommand",
        "powerCommand",
        "dvrCommand",
      ],
    ],
    [
      "a hardware value that is not a number",
      { hardwareTestFunc: "12abc" },
      [],
    ],
    ["no hardware value", {}, []],
    ["hardware 2", { hardwareTestFunc: "2" }, ["redBlueLightCommand"]],
    [
      "hardware 8",
      { hardwareTestFunc: "8" },
      ["redBlueLightCommand", "sirenCommand"],
    ],
    ["low power 0", { support_low_power: "0" }, []],
    [
      "low power 0 with a mode switch",
      { support_low_power: "0", support_mode_switch: "1" },
      ["dvrCommand"],
    ],
    ["low power 1", { support_low_power: "1" }, ["powerCommand"]],
    [
      "Wi-Fi and the status light",
      { haveWifi: "1", support_led_hidden_mode: "1" },
      ["wifiCommand", "ledCommand"],
    ],
  ])("%s", async (_, values, expected) => {
    await rig.device.setCameraCommand(status(values));
    // The password and reply groups depend on no status value, so they are expected even for the
    // empty status.
    expect(groupsOf(rig.device)).toEqual([
      ...expected,
      "passwordCommand",
      "replyCommand",
    ]);
    // The fallbacks let rows without the group pass; where it exists, the scan list must start
    // empty and the motor group must hold this very session.
    expect(rig.device.wifiCommand?.scanList ?? []).toEqual([]);
    expect(rig.device.motorCommand?.device ?? rig.device).toBe(rig.device);
  });

  it("keeps its objects across statuses and starts the mobile read once", async () => {
    const mobile = status({ support_4G_module: "1", haveMotor: "1" });
    await rig.device.setCameraCommand(mobile);
    const before = GROUPS.map((slot) => [slot, rig.device[slot]] as const);
    await rig.device.setCameraCommand(mobile);
    // This status no longer mentions the motor or the 4G module, yet both groups must survive it,
    // because a group is only assigned while its slot is undefined.
    await rig.device.setCameraCommand(status({ haveWifi: "1" }));
    // setCameraCommand starts the mobile read without awaiting it, so time has to pass before its
    // command can be counted.
    await settle(Promise.resolve(), { limitMs: 100 });

    // Slots that were empty before are skipped, since a later status may fill them, as the Wi-Fi
    // one does here.
    for (const [slot, group] of before)
      if (group !== undefined) expect(rig.device[slot]).toBe(group);
    expect(rig.device.wifiCommand).toBeDefined();
    // Two statuses announced the module but one read is expected: it is started only when the
    // group is created.
    expect(
      rig.takeReceived().filter((cgi) => cgi.includes("cmd=2138")),
    ).toEqual(["trans_cmd_string.cgi?cmd=2138&command=0&"]);
  });

  it("are built from a fresh status read", async () => {
    rig.camera.status = { ...rig.camera.status, haveMotor: "1" };
    const read = await settle(rig.device.getStatus({ cache: false }));
    expect(read?.haveMotor).toBe("1");
    expect(rig.device.motorCommand).toBeDefined();
    // Identity, not equality: the second call must hand back the stored status, not an equal one
    // read again.
    expect(await rig.device.getStatus()).toBe(read);
  });
});

describe("request pattern", () => {
  it("registers no wait when the write is refused", async () => {
    rig.native.writeAnswer = false;
    const outcome = rig.device.updateDateTime();
    // Checked before the outcome is awaited, so a wait registered ahead of the write's answer
    // would show up here.
    expect(rig.device.commandConditions).toHaveLength(0);
    expect(await outcome).toBe(false);
    expect(rig.device.commandConditions).toHaveLength(0);
  });

  it("completes nothing with a reply 5 s or more after the write", async () => {
    // One millisecond past the limit, so the reply arrives when the wait has already ended.
    rig.camera.cgiBehaviour.set("reboot.cgi", { delayMs: 5001 });
    expect(await settle(rig.device.reboot())).toBe(false);
    // Lets the late reply come in; it must find no wait to complete and leave none behind.
    await jest.advanceTimersByTimeAsync(100);
    expect(rig.device.commandConditions).toHaveLength(0);
  });

  it("writes the login-free operations while the session is not logged in", async () => {
    // authentication and updateAdminPassword pass needLogin: false and so still go out in this
    // state; the commands further down do not and must fail.
    rig.device.connectState = CameraConnectState.logging;
    expect(
      await settle(
        rig.device.authentication(
          rig.state.account.loginAccount,
          rig.state.account.loginToken,
        ),
      ),
    ).toBe(true);
    expect(await settle(rig.device.updateAdminPassword("n3w-Pass"))).toBe(true);
    expect(rig.state.adminPassword).toBe("n3w-Pass");
    // Also empties the log, so the last check of the test covers only the three refused calls.
    expect(rig.takeReceived()).toHaveLength(2);

    expect(await rig.device.updateFirmware("host", "fw.bin")).toBe(false);
    expect(await rig.device.reboot()).toBe(false);
    expect(await rig.device.getParams(false)).toMatchObject({
      isSuccess: false,
    });
    expect(rig.takeReceived()).toEqual([]);
  });
});

describe("maintenance", () => {
  // In order: the test's name, the call, the cgi whose behaviour is changed, the exact text
  // expected, and the outcome on a refusal. That outcome is true for the commands that only ask
  // whether the camera answered.
  type Row = [
    string,
    (d: CommandRig["device"]) => Promise<boolean>,
    string,
    string,
    boolean,
  ];
  // The text written, and the outcome for "result" "-1" ("0" gives true).
  const rows: Row[] = [
    [
      "updateFirmware",
      (d) => d.updateFirmware("fw.example", "/fw/v2.bin"),
      "auto_download_file.cgi",
      "auto_download_file.cgi?server=fw.example&file=/fw/v2.bin&type=0&resevered1=&resevered2=&resevered3=&resevered4=&",
      false,
    ],
    [
      "updateDateTime",
      (d) => d.updateDateTime(),
      "set_datetime.cgi",
      // UTC, 2026-01-02 03:04:05.678
      "set_datetime.cgi?tz=0&ntp_enable=1&ntp_svr=time.sim&now=1767323045&",
      false,
    ],
    [
      "updatePushUser",
      (d) => d.updatePushUser(),
      "set_update_push_user.cgi",
      "set_update_push_user.cgi?",
      true,
    ],
    [
      "restoreFactory",
      (d) => d.restoreFactory(),
      "restore_factory.cgi",
      "restore_factory.cgi&",
      true,
    ],
    ["reboot", (d) => d.reboot(), "reboot.cgi", "reboot.cgi?", true],
    [
      "authentication",
      (d) => d.authentication("10001", "sim-login-token"),
      "ulk7_authentication.cgi",
      "ulk7_authentication.cgi?loginAccount=10001&loginToken=sim-login-token&",
      false,
    ],
    [
      "updateAdminPassword",
      (d) => d.updateAdminPassword("Secr3t"),
      "set_users.cgi",
      "set_users.cgi?pwd_change_realtime=1&user3=admin&pwd3=Secr3t&",
      false,
    ],
  ];

  // Fixes the time server and a zero offset so that the set_datetime text is the same on any
  // machine; the rest of the clock is kept.
  beforeEach(() => {
    overrideSettings({ ntpServer: "time.sim" });
    installPlatform({
      ...platform(),
      clock: { ...platform().clock, utcOffsetMinutes: () => 0 },
    });
  });

  // Four runs on one session: answered, refused, silent, not written. The failed write comes last
  // because writeAnswer stays false from then on.
  it.each(rows)("%s", async (_, run, cgi, text, refusedOutcome) => {
    expect(await settle(run(rig.device))).toBe(true);
    expect(rig.takeReceived()).toEqual([text]);

    rig.camera.cgiBehaviour.set(cgi, { refuse: true });
    expect(await settle(run(rig.device))).toBe(refusedOutcome);

    // Silence gives false for every row, including those that accept a refusal: no answer at all
    // is never a success.
    rig.camera.cgiBehaviour.set(cgi, { silent: true });
    expect(await settle(run(rig.device))).toBe(false);

    rig.native.writeAnswer = false;
    expect(await run(rig.device)).toBe(false);
    // Covers all four runs: neither a timeout nor a failed write may leave a wait that a later
    // reply could complete.
    expect(rig.device.commandConditions).toHaveLength(0);
  });

  // Picks updatePushUser and restoreFactory, the two that wait with anyReplyMatcher and so could
  // mistake the periodic reply for their own.
  it.each(rows.filter(([name]) => /Push|restore/.test(name)))(
    "%s is not satisfied by the keep-alive's reply",
    async (_, run, cgi) => {
      // The real reply is due at 1000 ms and the keep-alive's comes at 100 ms. At 200 ms the wait
      // must still be there, and only the real reply may end it.
      rig.camera.cgiBehaviour.set(cgi, { delayMs: 1000 });
      const outcome = run(rig.device);
      await jest.advanceTimersByTimeAsync(100);
      rig.sendKeepAliveReply();
      await jest.advanceTimersByTimeAsync(100);
      expect(rig.device.commandConditions).toHaveLength(1);
      expect(await settle(outcome)).toBe(true);
    },
  );

  it("takes any other reply for the push-user refresh", async () => {
    // With the camera silent on this cgi, only the event injected below can make the outcome true.
    rig.camera.cgiBehaviour.set("set_update_push_user.cgi", { silent: true });
    const outcome = rig.device.updatePushUser();
    await jest.advanceTimersByTimeAsync(100);
    rig.native.sendCommandEvent([rig.handle, 0x6012, new Uint8Array()]);
    expect(await settle(outcome)).toBe(true);
  });

  // Values go into the text unescaped, so "a.bin&type=9" would add a second type parameter. The
  // check runs before anything is sent, which is why the outcome needs no settle.
  it.each<[string, (d: CommandRig["device"]) => Promise<boolean>]>([
    ["a firmware file", (d) => d.updateFirmware("fw", "a.bin&type=9")],
    ["a firmware server", (d) => d.updateFirmware("fw\n", "a.bin")],
    ["a token", (d) => d.authentication("10001", "tok&loginAccount=2")],
    ["a password", (d) => d.updateAdminPassword("pa&ss")],
  ])(
    "writes nothing for %s with '&' or a control character",
    async (_, run) => {
      expect(await run(rig.device)).toBe(false);
      expect(rig.takeReceived()).toEqual([]);
    },
  );
});

describe("clock", () => {
  // Part hours are cut toward zero: 330 min is 5.5 h, taken as 5, giving -18000; -210 min is -3.5
  // h, taken as -3, giving 10800. Rounding down would make the latter 14400.
  it.each([
    [480, -28800],
    [330, -18000],
    [-210, 10800],
    [-300, 18000],
    [0, 0],
  ])("offset %i min gives the zone %i", (offset, zone) => {
    // Object.is tells 0 from -0. For offset 0 the product 0 * -3600 is -0, which cameraTimeZone
    // must turn into plain 0.
    expect(Object.is(cameraTimeZone(offset), zone)).toBe(true);
  });

  it("writes the injected zone and the whole seconds", async () => {
    // The 999 ms must be dropped, not rounded up: 1700000000, not 1700000001.
    jest.setSystemTime(1_700_000_000_999);
    installPlatform({
      ...platform(),
      clock: { ...platform().clock, utcOffsetMinutes: () => 480 },
    });
    expect(await settle(rig.device.updateDateTime())).toBe(true);
    expect(Object.fromEntries(rig.state.lastDatetime!)).toMatchObject({
      tz: "-28800",
      now: "1700000000",
      ntp_enable: "1",
    });
  });
});

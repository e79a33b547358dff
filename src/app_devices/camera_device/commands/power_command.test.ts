/*
 * Tests the power modes, the stay-awake-while-charging switch, the DV mode and the status light
 * against a simulated camera. Each command object sends trans_cmd_string requests through the
 * rig's device and keeps what the replies tell it in its own fields. The tests therefore check
 * three things: the request text, the boolean returned and the field left behind. Replies the
 * camera would not give by itself are sent by hand through withReply.
 */
import { settingRigPerTest, settle } from "@sim/camera/settings/jest_rig";
import { DVRCommand } from "./dvr_command";
import { LedCommand } from "./led_command";
import { PowerCommand, PowerMode } from "./power_command";

const rig = settingRigPerTest();

const power2 = (pairs: string) =>
  `trans_cmd_string.cgi?cmd=2106&command=2&${pairs}`;

/** Runs the operation against a reply sent by hand instead of the camera's own. */
async function withReply<T>(
  family: number,
  command: number,
  pairs: string,
  run: () => Promise<T>,
): Promise<T> {
  // Silencing the family keeps the camera's own answer from reaching the operation before the
  // handmade one.
  rig.camera.cgiBehaviour.set(`trans_cmd_string.cgi#${family}`, {
    silent: true,
  });
  // Started but not awaited: the reply can only be sent once the request is waiting for it, and
  // the 10 ms let it get that far. Awaiting here would block before any reply was sent.
  const outcome = run();
  await jest.advanceTimersByTimeAsync(10);
  rig.sendTransCmdReply(family, command, pairs);
  return settle(outcome);
}

describe("power modes", () => {
  // Only the exact strings "30" and "10000" name a mode; zero, a missing key and unreadable text
  // all fall back to none.
  it.each<[string, string | undefined, PowerMode]>([
    ["30", "30", PowerMode.low],
    ["10000", "10000", PowerMode.veryLow],
    ["0", "0", PowerMode.none],
    ["absent", undefined, PowerMode.none],
    ["abc", "abc", PowerMode.none],
  ])("a lowPower %s reads as %s", async (_, lowPower, mode) => {
    rig.settings.pir.lowPower = lowPower!;
    // Removes the key altogether, so the reply lacks lowPower instead of carrying an undefined
    // value.
    if (lowPower === undefined) delete rig.settings.pir.lowPower;
    const power = new PowerCommand(rig.device);
    expect(await settle(power.getPowerMode())).toBe(true);
    expect(power.powerMode).toBe(mode);
    expect(power.chargingNoSleep).toBe("0");
  });

  // A call without a mode behaves like low: it sends "30", and the camera's answer then stores
  // low.
  it.each<[PowerMode | undefined, string]>([
    [PowerMode.none, "0"],
    [PowerMode.low, "30"],
    [PowerMode.veryLow, "10000"],
    [undefined, "30"],
  ])(
    "controlPower(%s) sends %s and keeps the mode answered",
    async (mode, code) => {
      const power = new PowerCommand(rig.device);
      expect(await settle(power.controlPower(mode))).toBe(true);
      expect(rig.takeReceived()).toEqual([power2(`lowPower=${code}&`)]);
      expect(power.powerMode).toBe(mode ?? PowerMode.low);
    },
  );

  // The stored mode comes from the reply, not from the request. With no lowPower in it,
  // powerModeOf(undefined) gives none although low was asked for.
  it("keeps none when a successful change names no mode", async () => {
    const power = new PowerCommand(rig.device);
    expect(
      await withReply(2106, 2, "result=0;", () =>
        power.controlPower(PowerMode.low),
      ),
    ).toBe(true);
    expect(power.powerMode).toBe(PowerMode.none);
  });

  // The mode is stored only when the result is zero, while chargingNoSleep is taken from any reply
  // that carries it.
  it("keeps chargingNoSleep from a refused reply, but not the mode", async () => {
    const power = new PowerCommand(rig.device);
    expect(
      await withReply(2106, 1, "result=-1;lowPower=30;chargingNoSleep=1;", () =>
        power.getPowerMode(),
      ),
    ).toBe(false);
    expect(power.chargingNoSleep).toBe("1");
    expect(power.powerMode).toBeUndefined();
  });

  // The camera takes the switch and the mode in one write, so the current mode has to be known
  // first. Here the read finds "0", and the write sends that same value back, leaving the mode
  // unchanged.
  it("reads an unknown mode before the charging switch and sends it", async () => {
    rig.settings.pir.lowPower = "0";
    const power = new PowerCommand(rig.device);
    expect(await settle(power.controlChargingNoSleep("1"))).toBe(true);
    expect(rig.takeReceived()).toEqual([
      "trans_cmd_string.cgi?cmd=2106&command=1&",
      power2("chargingNoSleep=1&lowPower=0&"),
    ]);
    expect(rig.settings.pir).toMatchObject({
      lowPower: "0",
      chargingNoSleep: "1",
    });
    expect(power.chargingNoSleep).toBe("1");
    expect(power.powerMode).toBe(PowerMode.none);
  });

  it("writes no charging switch while the mode stays unknown", async () => {
    // Only command 1, the read, is silenced. The missing write thus comes from the early return on
    // an unknown mode.
    rig.camera.cgiBehaviour.set("trans_cmd_string.cgi#2106/1", {
      silent: true,
    });
    const power = new PowerCommand(rig.device);
    expect(await settle(power.controlChargingNoSleep("1"))).toBe(false);
    expect(rig.takeReceived()).toEqual([
      "trans_cmd_string.cgi?cmd=2106&command=1&",
    ]);
    expect(rig.settings.pir.chargingNoSleep).toBe("0");
  });
});

describe("DV mode and status light", () => {
  it("reads and switches the DV mode", async () => {
    const dvr = new DVRCommand(rig.device);
    expect(await settle(dvr.getDVRMode())).toBe(true);
    expect(dvr.dvModeSleepSwitch).toBe(true);
    expect(await settle(dvr.controlDVR(false))).toBe(true);
    expect(dvr.dvModeSleepSwitch).toBe(false);
    expect(await settle(dvr.controlDVR(true))).toBe(true);
    expect(rig.takeReceived()).toEqual([
      "trans_cmd_string.cgi?cmd=2106&command=11&",
      "trans_cmd_string.cgi?cmd=2106&command=12&DvModeSleepSwitch=0&",
      "trans_cmd_string.cgi?cmd=2106&command=12&DvModeSleepSwitch=1&",
    ]);
    // As with the power mode, a successful reply that lacks the value overrides the request: the
    // field was true and now reads false.
    expect(
      await withReply(2106, 12, "result=0;", () => dvr.controlDVR(true)),
    ).toBe(true);
    expect(dvr.dvModeSleepSwitch).toBe(false);
  });

  it("reads and switches the status light; no value shows it", async () => {
    const led = new LedCommand(rig.device);
    expect(await settle(led.getLedState())).toBe(true);
    expect(led.hideLed).toBe(false);
    expect(await settle(led.controlLed(true))).toBe(true);
    expect(led.hideLed).toBe(true);
    expect(await settle(led.controlLed())).toBe(true);
    expect(led.hideLed).toBe(false);
    expect(rig.takeReceived()).toEqual([
      "trans_cmd_string.cgi?cmd=2125&command=1&",
      "trans_cmd_string.cgi?cmd=2125&command=0&hide_led_disable=1&",
      "trans_cmd_string.cgi?cmd=2125&command=0&hide_led_disable=0&",
    ]);
  });

  // The light is hidden first, so a refused request to show it would be noticed if it changed the
  // field.
  it("a refused change keeps the switch", async () => {
    const led = new LedCommand(rig.device);
    await settle(led.controlLed(true));
    rig.camera.cgiBehaviour.set("trans_cmd_string.cgi#2125", { refuse: true });
    expect(await settle(led.controlLed(false))).toBe(false);
    expect(led.hideLed).toBe(true);
  });
});

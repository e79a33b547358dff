/*
 * Checks which request a motor call writes and the boolean it returns, using a simulated camera.
 * Each test builds its own MotorCommand over the rig's device, and the calls end in a
 * decoder_control.cgi request whose number the rig records. A result of true only means the
 * request went out, so the tests compare the recorded numbers and writes instead of replies.
 */
import { CameraConnectState } from "../camera_device";
import { settingRigPerTest, settle } from "@sim/camera/settings/jest_rig";
import { MotorCommand } from "./motor_command";

const rig = settingRigPerTest();

/**
 * The numbers are spelled out, not taken from MOTOR_MOVES, so a changed entry there fails the
 * test.
 */
const MOVES: [keyof MotorCommand, number][] = [
  ["startUp", 0],
  ["stopUp", 1],
  ["startDown", 2],
  ["stopDown", 3],
  ["startLeft", 4],
  ["stopLeft", 5],
  ["startRight", 6],
  ["stopRight", 7],
  ["startUpAndDown", 26],
  ["stopUpAndDown", 27],
  ["startLeftAndRight", 28],
  ["stopLeftAndRight", 29],
  ["startPolylineLoop", 78],
  ["startUpAndDownLoop", 79],
  ["startCircleLoop", 80],
];

describe("motor", () => {
  it("sends each move's command number and waits for no reply", async () => {
    const motor = new MotorCommand(rig.device);
    for (const [move] of MOVES)
      expect(await (motor[move] as () => Promise<boolean>)()).toBe(true);
    expect(rig.device.commandConditions).toHaveLength(0);
    expect(rig.settings.motorCommands).toEqual(MOVES.map(([, n]) => n));
    expect(rig.takeReceived()[0]).toBe(
      "decoder_control.cgi?command=0&onestep=0&",
    );
    expect(rig.native.writes.every(([, , timeout]) => timeout === 5)).toBe(
      true,
    );
  });

  // Index 4 stores with 30 + 2 * 4 = 38, recalls with 31 + 2 * 4 = 39 and deletes with 62 + 4 =
  // 66.
  it.each([
    [0, [30, 31, 62]],
    [4, [38, 39, 66]],
  ])("preset %i stores, recalls and deletes", async (index, numbers) => {
    const motor = new MotorCommand(rig.device);
    expect(await motor.setPresetLocation(index)).toBe(true);
    expect(await motor.toPresetLocation(index)).toBe(true);
    expect(await motor.deletePresetLocation(index)).toBe(true);
    await settle(Promise.resolve());
    expect(rig.settings.motorCommands).toEqual(numbers);
  });

  // Unchecked, storing at 1.5 would send 33, the recall of preset 1, and storing at -1 would send
  // 28, the number of startLeftAndRight.
  it.each([5, -1, 1.5, Number.NaN])(
    "a preset index %d is not sent",
    async (index) => {
      const motor = new MotorCommand(rig.device);
      expect(await motor.setPresetLocation(index)).toBe(false);
      expect(await motor.toPresetLocation(index)).toBe(false);
      expect(await motor.deletePresetLocation(index)).toBe(false);
      expect(rig.takeReceived()).toEqual([]);
    },
  );

  it("sends nothing while the camera is not logged in", async () => {
    rig.device.connectState = CameraConnectState.offline;
    const motor = new MotorCommand(rig.device);
    expect(await motor.startLeft()).toBe(false);
    expect(await motor.toPresetLocation(2)).toBe(false);
    expect(rig.native.writes).toEqual([]);
  });
});

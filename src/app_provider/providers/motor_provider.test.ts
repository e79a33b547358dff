/*
 * Runs MotorProvider against a simulated camera and checks two things side by side: the boolean
 * the caller gets and the requests that reached the camera. Each test opens its own rig, with or
 * without a motor, and the provider under test is shared because it holds no state between calls.
 * The rig keeps the raw request texts and the decoded motor numbers apart, so a refused call can
 * be shown to have sent nothing.
 */
import { DeviceModel } from "@/app_interface/view_model/device_model";
import { MotorDirection } from "@/app_interface/view_model/motor_direction";

import { settle } from "@sim/camera/commands/jest_rig";
import {
  openSettingProviderRig,
  type SettingProviderRig,
} from "@sim/camera/settings/provider_rig";
import { DeviceInfo } from "../manager/device_info";
import { MotorProvider } from "./motor_provider";

let rig: SettingProviderRig | undefined;
let log: jest.SpyInstance;
const motor = new MotorProvider();

async function open(haveMotor: "1" | "0") {
  rig = await openSettingProviderRig({ status: { haveMotor } });
  // The fake clock starts after the rig has opened, so the opening itself runs on real timers.
  jest.useFakeTimers();
  return rig;
}

beforeEach(() => {
  log = jest.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(async () => {
  // Real timers come back before the rig closes, so closing does not wait on a fake clock.
  jest.useRealTimers();
  await rig?.close();
  rig = undefined;
  log.mockRestore();
});

const DIRECTIONS: [MotorDirection, number][] = [
  [MotorDirection.startUp, 0],
  [MotorDirection.stopUp, 1],
  [MotorDirection.startDown, 2],
  [MotorDirection.stopDown, 3],
  [MotorDirection.startLeft, 4],
  [MotorDirection.stopLeft, 5],
  [MotorDirection.startRight, 6],
  [MotorDirection.stopRight, 7],
  [MotorDirection.vertical, 26],
  [MotorDirection.stopVertical, 27],
  [MotorDirection.horizontal, 28],
  [MotorDirection.stopHorizontal, 29],
  [MotorDirection.polylineLoop, 78],
  [MotorDirection.verticalLoop, 79],
  [MotorDirection.circleLoop, 80],
];

describe("motor provider", () => {
  it("sends each direction's motor number in the order asked, model untouched", async () => {
    const { model, takeReceived, settings } = await open("1");
    // A direction added to the enum without a row in the table fails here instead of being left
    // out of the loop.
    expect(Object.values(MotorDirection)).toHaveLength(DIRECTIONS.length);
    const before = { ...model };
    for (const [direction] of DIRECTIONS)
      expect(await motor.cameraControlMotorDirection(direction, model)).toBe(
        true,
      );
    // For example, startUp has number 0 and must arrive as
    // "decoder_control.cgi?command=0&onestep=0&".
    expect(takeReceived()).toEqual(
      DIRECTIONS.map(([, n]) => `decoder_control.cgi?command=${n}&onestep=0&`),
    );
    expect(settings.motorCommands).toEqual(DIRECTIONS.map(([, n]) => n));
    expect({ ...model }).toEqual(before);
  });

  it("stores, recalls and deletes presets 0 to 4; other indexes go nowhere", async () => {
    const { model, settings } = await open("1");
    for (const index of [0, 1, 2, 3, 4]) {
      expect(await motor.setPresetLocation(index, model)).toBe(true);
      expect(await motor.toPresetLocation(index, model)).toBe(true);
      expect(await motor.deletePresetLocation(index, model)).toBe(true);
    }
    // Each index i gives three numbers, 30+2i to store, 31+2i to recall and 62+i to delete, so
    // index 2 gives 34, 35, 64.
    expect(settings.motorCommands).toEqual([
      30, 31, 62, 32, 33, 63, 34, 35, 64, 36, 37, 65, 38, 39, 66,
    ]);
    // Both records are emptied first, so whatever they hold afterwards comes from the refused
    // indexes.
    settings.motorCommands.length = 0;
    rig!.takeReceived();
    // One past the last preset, a negative index and a fraction.
    for (const index of [5, -1, 1.5]) {
      expect(await motor.setPresetLocation(index, model)).toBe(false);
      expect(await motor.toPresetLocation(index, model)).toBe(false);
      expect(await motor.deletePresetLocation(index, model)).toBe(false);
    }
    expect(settings.motorCommands).toEqual([]);
    expect(rig!.takeReceived()).toEqual([]);
  });

  it("a camera without a motor or a record without a session gives false, unsent", async () => {
    const { model, takeReceived, session } = await open("0");
    expect(session.motorCommand).toBeUndefined();
    const noSession = new DeviceModel(
      "X",
      new DeviceInfo("X", "pw", "1", "sim", new Date()),
    );
    // The cast satisfies the compiler only; at run time this is a plain object and no DeviceInfo
    // instance.
    const notRecord = new DeviceModel("Y", { id: "Y" } as DeviceInfo);
    for (const m of [model, noSession, notRecord]) {
      expect(
        await motor.cameraControlMotorDirection(MotorDirection.startLeft, m),
      ).toBe(false);
      // Preset 2 is a valid index, so false here cannot come from the index check.
      expect(await motor.toPresetLocation(2, m)).toBe(false);
    }
    expect(takeReceived()).toEqual([]);
  });

  it("a camera whose link dropped yields false, no retry", async () => {
    const r = await open("1");
    r.drop();
    expect(
      await settle(
        motor.cameraControlMotorDirection(MotorDirection.startLeft, r.model),
      ),
    ).toBe(false);
    // An empty list shows that no attempt, first or repeated, reached the motor.
    expect(r.settings.motorCommands).toEqual([]);
  });
});

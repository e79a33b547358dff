import { DeviceCommandGroup } from "./command_group";

/** The command numbers of the movements. */
export const MOTOR_MOVES = {
  startUp: 0,
  stopUp: 1,
  startDown: 2,
  stopDown: 3,
  startLeft: 4,
  stopLeft: 5,
  startRight: 6,
  stopRight: 7,
  startUpAndDown: 26,
  stopUpAndDown: 27,
  startLeftAndRight: 28,
  stopLeftAndRight: 29,
  startPolylineLoop: 78,
  startUpAndDownLoop: 79,
  startCircleLoop: 80,
} as const;

export type MotorMove = keyof typeof MOTOR_MOVES;

const PRESET_COUNT = 5;

/**
 * The pan/tilt motor and its five presets. Every request only reports whether
 * it was sent: the camera's answer is not awaited.
 */
export class MotorCommand extends DeviceCommandGroup {
  startUp = () => this.move("startUp");
  stopUp = () => this.move("stopUp");
  startDown = () => this.move("startDown");
  stopDown = () => this.move("stopDown");
  startLeft = () => this.move("startLeft");
  stopLeft = () => this.move("stopLeft");
  startRight = () => this.move("startRight");
  stopRight = () => this.move("stopRight");
  startUpAndDown = () => this.move("startUpAndDown");
  stopUpAndDown = () => this.move("stopUpAndDown");
  startLeftAndRight = () => this.move("startLeftAndRight");
  stopLeftAndRight = () => this.move("stopLeftAndRight");
  startPolylineLoop = () => this.move("startPolylineLoop");
  startUpAndDownLoop = () => this.move("startUpAndDownLoop");
  startCircleLoop = () => this.move("startCircleLoop");

  /** Stores the current position as preset `index` (0 to 4). */
  setPresetLocation(index: number): Promise<boolean> {
    return this.preset(index, 30 + 2 * index);
  }

  /** Turns to preset `index`. */
  toPresetLocation(index: number): Promise<boolean> {
    return this.preset(index, 31 + 2 * index);
  }

  /** Forgets preset `index`. */
  deletePresetLocation(index: number): Promise<boolean> {
    return this.preset(index, 62 + index);
  }

  private move(move: MotorMove): Promise<boolean> {
    return this.send(MOTOR_MOVES[move]);
  }

  /** An index the camera has no preset for is not sent. */
  private preset(index: number, command: number): Promise<boolean> {
    if (!Number.isInteger(index) || index < 0 || index >= PRESET_COUNT)
      return Promise.resolve(false);
    return this.send(command);
  }

  private send(command: number): Promise<boolean> {
    return this.device.writeCgi(
      `decoder_control.cgi?command=${command}&onestep=0&`,
      { timeout: 5 },
    );
  }
}

import type { DeviceModel } from "../view_model/device_model";
import type { MotorDirection } from "../view_model/motor_direction";

/**
 * Pan/tilt control of a camera. Each operation yields whether the request
 * could be sent; the camera's answer is not awaited and the model is not
 * written.
 */
export abstract class IMotorProvider {
  static readonly typeName = "IMotorProvider";

  /** Starts or stops one movement. */
  abstract cameraControlMotorDirection(
    direction: MotorDirection,
    model: DeviceModel,
  ): Promise<boolean>;
  /** Stores the current position as preset `index` (0 to 4). */
  abstract setPresetLocation(
    index: number,
    model: DeviceModel,
  ): Promise<boolean>;
  /** Turns to preset `index`. */
  abstract toPresetLocation(
    index: number,
    model: DeviceModel,
  ): Promise<boolean>;
  /** Forgets preset `index`. */
  abstract deletePresetLocation(
    index: number,
    model: DeviceModel,
  ): Promise<boolean>;
}

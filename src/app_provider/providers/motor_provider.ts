/*
 * Turns page-level motor requests into calls on the camera session's motor command group. A
 * direction is first mapped to the name of a motor method, while a preset index is passed on as it
 * is. Both then go through withMotor, which borrows the session from cameraOperation, so session
 * handling and the missing-motor case are settled in one place. The provider itself keeps no
 * state.
 */
import type {
  MotorCommand,
  MotorMove,
} from "@/app_devices/camera_device/commands/motor_command";
import { IMotorProvider } from "@/app_interface/interface/motor_provider";
import type { DeviceModel } from "@/app_interface/view_model/device_model";
import { MotorDirection } from "@/app_interface/view_model/motor_direction";

import { cameraOperation } from "./device_setting_operation";

/** The motor operation a page's movement stands for. */
export function motorMoveOf(direction: MotorDirection): MotorMove {
  // There is no default case, so under strict type checks a direction added to the enum without a
  // case here fails to compile.
  switch (direction) {
    case MotorDirection.startUp:
      return "startUp";
    case MotorDirection.stopUp:
      return "stopUp";
    case MotorDirection.startDown:
      return "startDown";
    case MotorDirection.stopDown:
      return "stopDown";
    case MotorDirection.startLeft:
      return "startLeft";
    case MotorDirection.stopLeft:
      return "stopLeft";
    case MotorDirection.startRight:
      return "startRight";
    case MotorDirection.stopRight:
      return "stopRight";
    // From here on the two sides use different names, vertical becoming startUpAndDown for
    // instance, so a direction's own name cannot serve as the method name.
    case MotorDirection.vertical:
      return "startUpAndDown";
    case MotorDirection.stopVertical:
      return "stopUpAndDown";
    case MotorDirection.horizontal:
      return "startLeftAndRight";
    case MotorDirection.stopHorizontal:
      return "stopLeftAndRight";
    case MotorDirection.polylineLoop:
      return "startPolylineLoop";
    case MotorDirection.verticalLoop:
      return "startUpAndDownLoop";
    case MotorDirection.circleLoop:
      return "startCircleLoop";
  }
}

/**
 * One motor request on the model's camera: false without a session or
 * without a motor. Nothing is written to the model.
 */
function withMotor(
  model: DeviceModel,
  name: string,
  run: (motor: MotorCommand) => Promise<boolean>,
): Promise<boolean> {
  return cameraOperation(model, name, async (session) => {
    // The motor group is looked up inside the operation, on the session it was handed, and
    // undefined is returned without calling run when the camera has none.
    const motor = session.motorCommand;
    return motor === undefined ? undefined : run(motor);
  });
}

/** Turns a camera and uses its presets through its motor group. */
export class MotorProvider extends IMotorProvider {
  cameraControlMotorDirection(
    direction: MotorDirection,
    model: DeviceModel,
  ): Promise<boolean> {
    const move = motorMoveOf(direction);
    // The move is a method name: startLeft ends in motor.startLeft(). Calling it through the index
    // on motor keeps motor as its "this".
    return withMotor(model, "cameraControlMotorDirection", (motor) =>
      motor[move](),
    );
  }

  // The motor group refuses an index it has no preset for, unsent.
  setPresetLocation(index: number, model: DeviceModel): Promise<boolean> {
    // The index is not checked on this side: 2 is sent as command 34, while 5 comes back false
    // from the motor group.
    return withMotor(model, "setPresetLocation", (motor) =>
      motor.setPresetLocation(index),
    );
  }

  toPresetLocation(index: number, model: DeviceModel): Promise<boolean> {
    return withMotor(model, "toPresetLocation", (motor) =>
      motor.toPresetLocation(index),
    );
  }

  deletePresetLocation(index: number, model: DeviceModel): Promise<boolean> {
    return withMotor(model, "deletePresetLocation", (motor) =>
      motor.deletePresetLocation(index),
    );
  }
}

import { View } from "react-native";

import { MotorDirection } from "@/app_interface/view_model/motor_direction";

import { DirectionMovement } from "./scale_offset";

export { DirectionMovement };

/** A joystick size scaled to the screen: `screenHeight / 568 × factor`. */
export function joystickRadius(screenHeight: number, factor: number): number {
  return (screenHeight / 568) * factor;
}

const starts: Partial<Record<DirectionMovement, MotorDirection>> = {
  [DirectionMovement.left]: MotorDirection.startLeft,
  [DirectionMovement.right]: MotorDirection.startRight,
  [DirectionMovement.up]: MotorDirection.startUp,
  [DirectionMovement.down]: MotorDirection.startDown,
};
const stops: Partial<Record<DirectionMovement, MotorDirection>> = {
  [DirectionMovement.left]: MotorDirection.stopLeft,
  [DirectionMovement.right]: MotorDirection.stopRight,
  [DirectionMovement.up]: MotorDirection.stopUp,
  [DirectionMovement.down]: MotorDirection.stopDown,
};

/** The motor command for a joystick move from `previous` to `next`. */
export function joystickCommand(
  previous: DirectionMovement,
  next: DirectionMovement,
): MotorDirection | undefined {
  if (next === previous) return undefined;
  return next === DirectionMovement.center ? stops[previous] : starts[next];
}

/** A round joystick (placeholder until the real one lands). */
export function JoystickWidget({
  movementRadius,
  handleRadius,
  backgroundColor,
  testID = "joystick",
}: {
  movementRadius: number;
  handleRadius: number;
  onDirection?: (direction: DirectionMovement) => void;
  backgroundColor: string;
  borderColor: string;
  arrowColor: string;
  handleColor: string;
  onHeld?: (held: boolean) => void;
  testID?: string;
}) {
  const side = (movementRadius + handleRadius) * 2;
  return (
    <View
      testID={testID}
      style={{
        width: side,
        height: side,
        borderRadius: side / 2,
        backgroundColor,
      }}
    />
  );
}

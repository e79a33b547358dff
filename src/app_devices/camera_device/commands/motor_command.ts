import { DeviceCommandGroup } from "./command_group";

/** The pan/tilt motor and its presets. */
export class MotorCommand extends DeviceCommandGroup {}

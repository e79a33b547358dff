import { DeviceCommandGroup } from "./command_group";

/** The red-blue alarm light. */
export class RedBlueLightCommand extends DeviceCommandGroup {}

import { DeviceCommandGroup } from "./command_group";

/** The white light. */
export class LightCommand extends DeviceCommandGroup {}

import { DeviceCommandGroup } from "./command_group";

/** The status light. */
export class LedCommand extends DeviceCommandGroup {}

import { DeviceCommandGroup } from "./command_group";

/** The DV mode. */
export class DVRCommand extends DeviceCommandGroup {}

import { DeviceCommandGroup } from "./command_group";

/** The siren. */
export class SirenCommand extends DeviceCommandGroup {}

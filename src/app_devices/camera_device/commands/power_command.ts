import { DeviceCommandGroup } from "./command_group";

/** The power modes. */
export class PowerCommand extends DeviceCommandGroup {}

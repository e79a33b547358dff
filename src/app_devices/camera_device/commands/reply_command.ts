import { DeviceCommandGroup } from "./command_group";

/** The doorbell's quick replies. */
export class ReplyCommand extends DeviceCommandGroup {}

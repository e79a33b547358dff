import type { CommandDevice } from "./command_request";

/**
 * An optional command group: an object in one of the session's slots that
 * issues its requests through the session that owns it.
 */
export class DeviceCommandGroup {
  constructor(readonly device: CommandDevice) {}
}

/*
 * Reads and sets the white light's state and its reaction to an alarm. Each method hands one entry
 * of the request table to requestField, which sends it and puts the reply's value in the field the
 * entry names. Callers get only the outcome as a boolean and read the value from the field, which
 * is undefined before a first answer.
 */
import { DeviceCommandGroup } from "./command_group";
import { DETERRENT_REQUESTS } from "./deterrent_requests";
import { readInt } from "./command_request";
import {
  type FieldRequest,
  isOne,
  requestField,
  switchValue,
} from "./trans_cmd_request";

/**
 * Limits the table's entries to these two fields; "satisfies" checks them against it and keeps
 * their narrower types.
 */
type LightRequest = FieldRequest<LightCommand, "lightOn" | "lightMode">;

/** The white light's requests, each with its key and field. */
const LIGHT_REQUESTS = {
  getLightSirenMode: {
    ...DETERRENT_REQUESTS.readMode,
    key: "lightMode",
    field: "lightMode",
    read: readInt,
    label: "lightMode",
  },
  controlLightMode: {
    ...DETERRENT_REQUESTS.writeMode,
    param: "lightMode",
    key: "lightMode",
    field: "lightMode",
    read: readInt,
  },
  getLightState: {
    ...DETERRENT_REQUESTS.readState,
    key: "lightStatus",
    field: "lightOn",
    read: isOne,
    label: "lightStatus",
  },
  controlLight: {
    ...DETERRENT_REQUESTS.writeState,
    param: "light",
    key: "lightStatus",
    field: "lightOn",
    read: isOne,
  },
} satisfies Record<string, LightRequest>;

/** The white light. */
export class LightCommand extends DeviceCommandGroup {
  /** Whether it is on now. */
  lightOn: boolean | undefined;
  /** Its reaction to an alarm: 0 off, 1 steady, 2 flashing. */
  lightMode: number | undefined;

  getLightSirenMode(): Promise<boolean> {
    return requestField(this, LIGHT_REQUESTS.getLightSirenMode);
  }

  /**
   * The mode is sent without a range check here. Asking for 2 and being answered 1 leaves
   * lightMode at 1.
   */
  controlLightMode(mode: number): Promise<boolean> {
    return requestField(this, LIGHT_REQUESTS.controlLightMode, mode);
  }

  getLightState(): Promise<boolean> {
    return requestField(this, LIGHT_REQUESTS.getLightState);
  }

  controlLight(on: boolean): Promise<boolean> {
    return requestField(this, LIGHT_REQUESTS.controlLight, switchValue(on));
  }
}

/*
 * Reads and sets whether the red-blue light is on and whether it joins in alarms. Each method
 * hands its own row of the request table to requestField, which sends the request and, once the
 * camera answers "result" "0", stores the row's field on this group. A refused or unanswered
 * request leaves the field as it was.
 */
import { DeviceCommandGroup } from "./command_group";
import { DETERRENT_REQUESTS } from "./deterrent_requests";
import { type FieldRequest, isOne, requestField } from "./trans_cmd_request";

/**
 * Limits the field of a row to these two properties, so the table cannot name another member to be
 * overwritten.
 */
type RedBlueRequest = FieldRequest<
  RedBlueLightCommand,
  "redBlueLightOn" | "redBlueLightMode"
>;

/** The red-blue light's requests, each with its key and field. */
const RED_BLUE_LIGHT_REQUESTS = {
  getRedBlueLightMode: {
    ...DETERRENT_REQUESTS.readMode,
    key: "alarmLedMode",
    field: "redBlueLightMode",
    read: isOne,
    label: "get RedBlueLightMode",
  },
  controlRedBlueLightMode: {
    ...DETERRENT_REQUESTS.writeMode,
    param: "alarmLedMode",
    key: "alarmLedMode",
    field: "redBlueLightMode",
    read: isOne,
    label: "controlRedBlueLightMode",
  },
  getRedBlueLightStatus: {
    ...DETERRENT_REQUESTS.readState,
    key: "alarmLedStatus",
    field: "redBlueLightOn",
    read: isOne,
    label: "get alarmLedStatus",
  },
  controlRedBlueLightStatus: {
    ...DETERRENT_REQUESTS.writeState,
    param: "alarmLed",
    key: "alarmLedStatus",
    field: "redBlueLightOn",
    read: isOne,
    label: "controlRedBlueLightStatus",
  },
} satisfies Record<string, RedBlueRequest>;

/** The red-blue alarm light; its values go out as the integers given (1 or 0). */
export class RedBlueLightCommand extends DeviceCommandGroup {
  /** Whether it is on now. */
  redBlueLightOn: boolean | undefined;
  /** Whether it takes part in an alarm. */
  redBlueLightMode: boolean | undefined;

  /**
   * False means refused or unanswered, not that the mode is off; the mode itself is then in
   * redBlueLightMode.
   */
  getRedBlueLightMode(): Promise<boolean> {
    return requestField(this, RED_BLUE_LIGHT_REQUESTS.getRedBlueLightMode);
  }

  /**
   * The field follows the "alarmLedMode" of the reply, not the argument; a successful reply
   * without that key sets it to false.
   */
  controlRedBlueLightMode(mode: number): Promise<boolean> {
    return requestField(
      this,
      RED_BLUE_LIGHT_REQUESTS.controlRedBlueLightMode,
      mode,
    );
  }

  getRedBlueLightStatus(): Promise<boolean> {
    return requestField(this, RED_BLUE_LIGHT_REQUESTS.getRedBlueLightStatus);
  }

  /**
   * The value goes out as "alarmLed" but is read back from "alarmLedStatus": 1 is sent as
   * "alarmLed=1&".
   */
  controlRedBlueLightStatus(on: number): Promise<boolean> {
    return requestField(
      this,
      RED_BLUE_LIGHT_REQUESTS.controlRedBlueLightStatus,
      on,
    );
  }
}

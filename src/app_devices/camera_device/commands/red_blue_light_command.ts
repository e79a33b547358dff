import { DeviceCommandGroup } from "./command_group";
import { type FieldRequest, isOne, requestField } from "./trans_cmd_request";

type RedBlueRequest = FieldRequest<
  RedBlueLightCommand,
  "redBlueLightOn" | "redBlueLightMode"
>;

/** The red-blue light: family 2108 holds the alarm modes, 2109 the states. */
const RED_BLUE_LIGHT_REQUESTS = {
  getRedBlueLightMode: {
    family: 2108,
    command: 0,
    key: "alarmLedMode",
    field: "redBlueLightMode",
    read: isOne,
    label: "get RedBlueLightMode",
  },
  controlRedBlueLightMode: {
    family: 2108,
    command: 1,
    param: "alarmLedMode",
    key: "alarmLedMode",
    field: "redBlueLightMode",
    read: isOne,
    label: "controlRedBlueLightMode",
  },
  getRedBlueLightStatus: {
    family: 2109,
    command: 2,
    key: "alarmLedStatus",
    field: "redBlueLightOn",
    read: isOne,
    label: "get alarmLedStatus",
  },
  controlRedBlueLightStatus: {
    family: 2109,
    command: 0,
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

  getRedBlueLightMode(): Promise<boolean> {
    return requestField(this, RED_BLUE_LIGHT_REQUESTS.getRedBlueLightMode);
  }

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

  controlRedBlueLightStatus(on: number): Promise<boolean> {
    return requestField(
      this,
      RED_BLUE_LIGHT_REQUESTS.controlRedBlueLightStatus,
      on,
    );
  }
}

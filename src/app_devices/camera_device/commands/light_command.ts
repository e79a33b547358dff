import { DeviceCommandGroup } from "./command_group";
import { readInt } from "./command_request";
import {
  type FieldRequest,
  isOne,
  requestField,
  switchValue,
} from "./trans_cmd_request";

type LightRequest = FieldRequest<LightCommand, "lightOn" | "lightMode">;

/** The white light: family 2108 holds the alarm modes, 2109 the states. */
const LIGHT_REQUESTS = {
  getLightSirenMode: {
    family: 2108,
    command: 0,
    key: "lightMode",
    field: "lightMode",
    read: readInt,
    label: "lightMode",
  },
  controlLightMode: {
    family: 2108,
    command: 1,
    param: "lightMode",
    key: "lightMode",
    field: "lightMode",
    read: readInt,
  },
  getLightState: {
    family: 2109,
    command: 2,
    key: "lightStatus",
    field: "lightOn",
    read: isOne,
    label: "lightStatus",
  },
  controlLight: {
    family: 2109,
    command: 0,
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

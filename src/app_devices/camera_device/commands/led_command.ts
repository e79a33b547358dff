/*
 * Reads and sets the camera's hide_led_disable switch through family 2125 and keeps the value from
 * the reply in hideLed.
 */
import { DeviceCommandGroup } from "./command_group";
import {
  type FieldRequest,
  isOne,
  requestField,
  switchValue,
} from "./trans_cmd_request";

const HIDE_LED = {
  key: "hide_led_disable",
  field: "hideLed",
  read: isOne,
} as const;
const GET_LED_STATE: FieldRequest<LedCommand, "hideLed"> = {
  family: 2125,
  command: 1,
  ...HIDE_LED,
};
/**
 * The parameter sent and the key read back have the same name here, unlike the white light's
 * state, which is sent as "light" and returned as "lightStatus".
 */
const CONTROL_LED: FieldRequest<LedCommand, "hideLed"> = {
  family: 2125,
  command: 0,
  param: "hide_led_disable",
  ...HIDE_LED,
};

/** The switch that hides the status light. */
export class LedCommand extends DeviceCommandGroup {
  hideLed: boolean | undefined;

  getLedState(): Promise<boolean> {
    return requestField(this, GET_LED_STATE);
  }

  /** Anything but true shows the light. */
  controlLed(hide?: boolean): Promise<boolean> {
    return requestField(this, CONTROL_LED, switchValue(hide));
  }
}

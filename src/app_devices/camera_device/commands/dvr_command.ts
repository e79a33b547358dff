/*
 * Reads and sets one camera switch through family 2106, command 11 for the read and 12 for the
 * write, and keeps the value the reply gives.
 */
import { DeviceCommandGroup } from "./command_group";
import {
  type FieldRequest,
  isOne,
  requestField,
  switchValue,
} from "./trans_cmd_request";

/**
 * Spread into both requests, so that the read and the write take the same reply key into the same
 * field.
 */
const DV_MODE = {
  key: "DvModeSleepSwitch",
  field: "dvModeSleepSwitch",
  read: isOne,
} as const;
const GET_DVR_MODE: FieldRequest<DVRCommand, "dvModeSleepSwitch"> = {
  family: 2106,
  command: 11,
  ...DV_MODE,
};
const CONTROL_DVR: FieldRequest<DVRCommand, "dvModeSleepSwitch"> = {
  family: 2106,
  command: 12,
  param: "DvModeSleepSwitch",
  ...DV_MODE,
};

/** The DV mode: on records all day, off records only on movement. */
export class DVRCommand extends DeviceCommandGroup {
  dvModeSleepSwitch: boolean | undefined;

  getDVRMode(): Promise<boolean> {
    return requestField(this, GET_DVR_MODE);
  }

  controlDVR(on: boolean): Promise<boolean> {
    return requestField(this, CONTROL_DVR, switchValue(on));
  }
}

import { DeviceCommandGroup } from "./command_group";
import { resultIsZero } from "./command_request";
import {
  type FieldRequest,
  requestField,
  transCmdRequest,
} from "./trans_cmd_request";

/** The camera's power-saving mode. */
export enum PowerMode {
  none = "none",
  low = "low",
  veryLow = "veryLow",
}

/** The code each mode goes out as in "lowPower". */
export const POWER_MODE_CODES: Record<PowerMode, string> = {
  [PowerMode.none]: "0",
  [PowerMode.low]: "30",
  [PowerMode.veryLow]: "10000",
};

/** "30" is low, "10000" very low, anything else (or nothing) none. */
export function powerModeOf(code: string | undefined): PowerMode {
  if (code === "30") return PowerMode.low;
  if (code === "10000") return PowerMode.veryLow;
  return PowerMode.none;
}

const CONTROL_POWER: FieldRequest<PowerCommand, "powerMode"> = {
  family: 2106,
  command: 2,
  param: "lowPower",
  key: "lowPower",
  field: "powerMode",
  read: powerModeOf,
};

/** The power modes and the stay-awake-while-charging switch. */
export class PowerCommand extends DeviceCommandGroup {
  /** The last mode read; absent until a read succeeded. */
  powerMode: PowerMode | undefined;
  /** "1" or "0", as the camera last sent it. */
  chargingNoSleep: string | undefined;

  async getPowerMode(): Promise<boolean> {
    const map = await transCmdRequest(this.device, 2106, 1);
    if (map === undefined) return false;
    if (resultIsZero(map)) this.powerMode = powerModeOf(map.get("lowPower"));
    this.keepChargingNoSleep(map);
    return resultIsZero(map);
  }

  /** Stores the mode the reply names; no mode sends "30". */
  controlPower(mode?: PowerMode): Promise<boolean> {
    const code = mode === undefined ? "30" : POWER_MODE_CODES[mode];
    return requestField(this, CONTROL_POWER, code);
  }

  /**
   * Sets the switch; the camera takes it together with the mode. A mode never
   * read is read first: sending a guess would put an always-on camera to sleep.
   * False, with nothing written, when it stays unknown.
   */
  async controlChargingNoSleep(value: string): Promise<boolean> {
    if (this.powerMode === undefined) await this.getPowerMode();
    const mode = this.powerMode;
    if (mode === undefined) return false;
    const map = await transCmdRequest(
      this.device,
      2106,
      2,
      `chargingNoSleep=${value}&lowPower=${POWER_MODE_CODES[mode]}&`,
    );
    if (map === undefined) return false;
    this.keepChargingNoSleep(map);
    return resultIsZero(map);
  }

  /** Kept from any reply that carries it, whatever its "result". */
  private keepChargingNoSleep(map: ReadonlyMap<string, string>): void {
    const value = map.get("chargingNoSleep");
    if (value !== undefined) this.chargingNoSleep = value;
  }
}

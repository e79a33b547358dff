import type { MobileNetwork } from "./camera_command";
import { DeviceCommandGroup } from "./command_group";
import { readInt, resultIsZero } from "./command_request";
import { transCmdRequest } from "./trans_cmd_request";

/** The operator codes are 0 to 3, the positions of `MobileNetwork`. */
const OPERATOR_COUNT = 4;

/** The camera's mobile network. */
export class MobileCommand extends DeviceCommandGroup {
  network: MobileNetwork | undefined;
  signal: number | undefined;
  /** As the camera sent it; absent again when a successful reply lacks it. */
  iccid: string | undefined;

  /**
   * Reads the operator, signal and ICCID and tells the mobile-network
   * listeners, who see the values the group holds when the bus reaches them.
   * An operator code the app does not know reads as none.
   */
  async getMobileInfo(): Promise<boolean> {
    const map = await transCmdRequest(this.device, 2138, 0);
    if (map === undefined || !resultIsZero(map)) return false;
    const code = readInt(map.get("operator") ?? "0") ?? 0;
    this.network = (
      code >= 0 && code < OPERATOR_COUNT ? code : 0
    ) as MobileNetwork;
    this.signal = readInt(map.get("signal") ?? "0") ?? 0;
    this.iccid = map.get("iccid");
    const device = this.device;
    device.notifyListeners("mobileNetwork", (listener) =>
      listener(device, this.network!, this.signal!, this.iccid),
    );
    return true;
  }
}

import { transCmdMatcher } from "../../p2p_device/matchers";
import { DeviceCommandGroup } from "./command_group";
import { sendCommandOk } from "./command_request";

/** The camera's mobile network. */
export class MobileCommand extends DeviceCommandGroup {
  /** True when the camera answered with "result" "0". */
  getMobileInfo(): Promise<boolean> {
    return sendCommandOk(
      this.device,
      "trans_cmd_string.cgi?cmd=2138&command=0&",
      transCmdMatcher(2138, 0),
    );
  }
}

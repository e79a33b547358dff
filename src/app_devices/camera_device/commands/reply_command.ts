import { printLog } from "@/app_print_log/app_print_log";

import { DeviceCommandGroup } from "./command_group";
import { replyMapText, resultIsZero } from "./command_request";
import { transCmdRequest } from "./trans_cmd_request";

/** The doorbell's quick replies. */
export class ReplyCommand extends DeviceCommandGroup {
  /** Plays canned reply `data` ("0" to "3"); the "%" before it is part of the text. */
  async controlReply(data: string): Promise<boolean> {
    const map = await transCmdRequest(this.device, 2201, 21, `data=%${data}&`);
    if (map === undefined) return false;
    printLog(replyMapText(map));
    return resultIsZero(map);
  }
}

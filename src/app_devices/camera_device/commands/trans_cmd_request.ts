import { printLog } from "@/app_print_log/app_print_log";

import { transCmdMatcher } from "../../p2p_device/matchers";
import {
  type CgiRequester,
  type CommandDevice,
  replyMapText,
  requestCgi,
  resultIsZero,
} from "./command_request";

/** A switch as the camera takes it: 1 only for true. */
export const switchValue = (on: unknown): 0 | 1 => (on === true ? 1 : 0);

/** Whether a reply value is exactly "1". */
export const isOne = (text: string | undefined): boolean => text === "1";

/**
 * One "trans_cmd_string.cgi" request of a family and command, with the pairs
 * after "command=C&" (each ending in "&"). The reply's map, or undefined when
 * the text was not sent or no reply of that family and command came in 5 s.
 * `afterWrite` learns whether the text was sent, before the wait.
 */
export function transCmdRequest(
  device: CgiRequester,
  family: number,
  command: number,
  pairs = "",
  afterWrite?: (sent: boolean) => void,
): Promise<Map<string, string> | undefined> {
  const requester: CgiRequester =
    afterWrite === undefined
      ? device
      : {
          writeCgi: async (cgi, options) => {
            const sent = await device.writeCgi(cgi, options);
            afterWrite(sent);
            return sent;
          },
          waitCommandResult: (matcher, seconds) =>
            device.waitCommandResult(matcher, seconds),
        };
  return requestCgi(
    requester,
    `trans_cmd_string.cgi?cmd=${family}&command=${command}&${pairs}`,
    transCmdMatcher(family, command),
  );
}

/**
 * A trans_cmd_string request whose successful reply ("result" "0") sets one
 * field of its group from one reply key.
 */
export interface FieldRequest<G, K extends keyof G> {
  family: number;
  command: number;
  /** The name the value goes out as; none for a read. */
  param?: string;
  /** The reply key the field is read from. */
  key: string;
  field: K;
  read: (text: string | undefined) => G[K];
  /** Printed before the reply map. */
  label?: string;
  /** Printed, with whether the text was sent, before the wait. */
  writeLabel?: string;
}

/** Runs one field request for the group; true when the camera answered "result" "0". */
export async function requestField<
  G extends { readonly device: CommandDevice },
  K extends keyof G,
>(
  group: G,
  row: FieldRequest<G, K>,
  value?: string | number,
): Promise<boolean> {
  const pairs = row.param === undefined ? "" : `${row.param}=${value}&`;
  const writeLabel = row.writeLabel;
  const map = await transCmdRequest(
    group.device,
    row.family,
    row.command,
    pairs,
    writeLabel === undefined
      ? undefined
      : (sent) => printLog(`${writeLabel}${sent}`),
  );
  if (map === undefined) return false;
  if (row.label !== undefined) printLog(row.label, replyMapText(map));
  if (!resultIsZero(map)) return false;
  group[row.field] = row.read(map.get(row.key));
  return true;
}

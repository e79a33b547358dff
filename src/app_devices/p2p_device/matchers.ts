import { utf8Encode } from "@/platform";

import type { CommandMatcher } from "./command_result";

/** The command id each CGI's reply carries. */
export const ReplyId = {
  /** "get_status.cgi?" and the login. */
  getStatus: 0x6001,
  /** "get_params.cgi?" and "auto_download_file.cgi?". */
  getParams: 0x6002,
  getCameraParams: 0x6003,
  getRecord: 0x6006,
  getRecordFile: 0x6007,
  getFactoryParam: 0x6009,
  setAlarm: 0x600c,
  setUsers: 0x600e,
  setWifi: 0x6011,
  cameraControl: 0x6012,
  setDatetime: 0x6013,
  delFile: 0x601e,
  reboot: 0x6027,
  setFormatSd: 0x6028,
  setRecordSch: 0x6029,
  wifiScan: 0x602a,
  audioStream: 0x6031,
  /** "livestream.cgi?": the live stream and the SD-card record download. */
  liveStream: 0x6037,
  /** "trans_cmd_string.cgi?", every family. */
  transCmdString: 0x60d1,
  /** The cloud authentication CGI. */
  cloudAuth: 0x7108,
} as const;

/** Accepts a reply with this command id; the payload is not looked at. */
export function idMatcher(id: number): CommandMatcher {
  return (cmd) => cmd === id;
}

/**
 * Accepts a trans_cmd_string reply of this family ("cmd=2106;") and, when given,
 * this command ("command=12;"). The markers are ASCII, so they are searched in the
 * bytes as they came, whatever their encoding.
 */
export function transCmdMatcher(
  family: number,
  command?: number,
): CommandMatcher {
  const familyMarker = utf8Encode(`cmd=${family};`);
  const commandMarker =
    command === undefined ? undefined : utf8Encode(`command=${command};`);
  return (cmd, data) =>
    cmd === ReplyId.transCmdString &&
    containsBytes(data, familyMarker) &&
    (commandMarker === undefined || containsBytes(data, commandMarker));
}

const keepAliveMarker = utf8Encode("cmd=2131;");

/**
 * Accepts the first reply whatever its command id, except the keep-alive's own
 * reply (a trans_cmd_string reply of family 2131): no request that waits for any
 * reply is answered by that family, and the keep-alive needs its reply.
 */
export function anyReplyMatcher(): CommandMatcher {
  return (cmd, data) =>
    !(cmd === ReplyId.transCmdString && containsBytes(data, keepAliveMarker));
}

export function containsBytes(
  haystack: Uint8Array,
  needle: Uint8Array,
): boolean {
  const last = haystack.length - needle.length;
  const first = needle[0];
  if (first === undefined) return true;
  // The native indexOf jumps to each candidate first byte.
  for (
    let i = haystack.indexOf(first);
    i >= 0 && i <= last;
    i = haystack.indexOf(first, i + 1)
  ) {
    let k = 1;
    while (k < needle.length && haystack[i + k] === needle[k]) k++;
    if (k === needle.length) return true;
  }
  return false;
}

import type {
  CommandMatcher,
  CommandResult,
} from "../../p2p_device/command_result";
import type {
  P2PCommandApi,
  P2PCommandDevice,
} from "../../p2p_device/p2p_command";

/**
 * What a request needs of a session: the camera session's write, which also
 * takes `needLogin` (the link alone ignores it), and the reply wait.
 */
export interface CgiRequester extends Pick<P2PCommandApi, "waitCommandResult"> {
  writeCgi(
    cgi: string,
    options?: { needLogin?: boolean; timeout?: number },
  ): Promise<boolean>;
}

/** A session as the command groups see it. */
export interface CommandDevice extends P2PCommandDevice, CgiRequester {
  writeCgi(
    cgi: string,
    options?: { needLogin?: boolean; timeout?: number },
  ): Promise<boolean>;
}

export interface RequestOptions {
  /** Whether the session must be logged in (default true). */
  needLogin?: boolean;
  /** How long the reply is waited for, in seconds (default 5). */
  seconds?: number;
}

/**
 * One camera request: writes the text with the time-out 5 and, only once the
 * write was taken, waits for the first reply the matcher accepts. Undefined when
 * the text was not sent; otherwise the wait's result, unsuccessful when no reply
 * came in time. Logs nothing: the texts carry tokens and passwords.
 */
export async function sendCommand(
  device: CgiRequester,
  cgi: string,
  matcher: CommandMatcher,
  { needLogin = true, seconds = 5 }: RequestOptions = {},
): Promise<CommandResult | undefined> {
  if (!(await device.writeCgi(cgi, { needLogin, timeout: 5 })))
    return undefined;
  return device.waitCommandResult(matcher, seconds);
}

/** The request's reply map; undefined when it was not sent or not answered. */
export async function requestCgi(
  device: CgiRequester,
  cgi: string,
  matcher: CommandMatcher,
  options?: RequestOptions,
): Promise<Map<string, string> | undefined> {
  const reply = await sendCommand(device, cgi, matcher, options);
  return reply?.isSuccess === true ? reply.getMap() : undefined;
}

/** The usual success test: "result" is exactly "0". */
export function resultIsZero(map: ReadonlyMap<string, string> | undefined) {
  return map?.get("result") === "0";
}

/** The request, true when the camera answered with "result" "0". */
export async function sendCommandOk(
  device: CgiRequester,
  cgi: string,
  matcher: CommandMatcher,
  options?: RequestOptions,
): Promise<boolean> {
  return resultIsZero(await requestCgi(device, cgi, matcher, options));
}

/** The request, true when any reply the matcher accepts came in time. */
export async function sendCommandAnswered(
  device: CgiRequester,
  cgi: string,
  matcher: CommandMatcher,
  options?: RequestOptions,
): Promise<boolean> {
  return (await sendCommand(device, cgi, matcher, options))?.isSuccess === true;
}

const INTEGER = /^[+-]?[0-9]+$/;

/**
 * A camera's decimal integer: an optional sign and digits, nothing else, and no
 * larger than a safe integer. Anything else is undefined ("12abc", "", " 1",
 * "1.5", "0x10").
 */
export function readInt(text: string | undefined): number | undefined {
  if (text === undefined || !INTEGER.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/**
 * Whether a value can go into a CGI text as it is: no "&" (it would add a
 * parameter) and no control character.
 */
export function isSafeCgiValue(value: string): boolean {
  return !/[&\u0000-\u001f\u007f]/.test(value);
}

/** The text form of a reply map, as the records print it: "{key: value, ...}". */
export function replyMapText(
  map: ReadonlyMap<string, string> | undefined,
): string {
  if (map === undefined) return "{}";
  return `{${[...map].map(([key, value]) => `${key}: ${value}`).join(", ")}}`;
}

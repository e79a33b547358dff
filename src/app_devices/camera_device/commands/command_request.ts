import type { CommandMatcher } from "../../p2p_device/command_result";
import type { P2PCommandApi } from "../../p2p_device/p2p_command";

/** A session's writes as the camera session gives them: logged in unless told otherwise. */
export interface CgiRequester extends Pick<P2PCommandApi, "waitCommandResult"> {
  writeCgi(
    cgi: string,
    options?: { needLogin?: boolean; timeout?: number },
  ): Promise<boolean>;
}

/**
 * One request: write the text, then wait up to 5 s for the matching reply.
 * Gives the reply's map, or undefined when it was not sent or not answered.
 */
export async function requestCgi(
  device: CgiRequester,
  cgi: string,
  matcher: CommandMatcher,
  { needLogin = true }: { needLogin?: boolean } = {},
): Promise<Map<string, string> | undefined> {
  if (!(await device.writeCgi(cgi, { needLogin, timeout: 5 })))
    return undefined;
  const reply = await device.waitCommandResult(matcher, 5);
  return reply.isSuccess ? reply.getMap() : undefined;
}

/** The usual success test: "result" is exactly "0". */
export function resultIsZero(map: Map<string, string> | undefined): boolean {
  return map?.get("result") === "0";
}

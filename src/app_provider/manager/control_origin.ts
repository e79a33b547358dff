// Apart from the handling of control messages, which needs the camera code:
// the log upload checks its host here too.
import { settings } from "@/platform";

/** Where a control message came from: pushes act on firmware notices only. */
export enum ControlSource {
  push = "push",
  mqtt = "mqtt",
}

/** "scheme://host[:port]" of an http(s) address, lower case, default port dropped. */
export function originOf(address: string): string | undefined {
  const match = /^(https?):\/\/([^/?#@\s]+)(?:[/?#]|$)/i.exec(address);
  if (match === null) return undefined;
  const [, name = "", host = ""] = match;
  const scheme = name.toLowerCase();
  let authority = host.toLowerCase();
  if (scheme === "http") authority = authority.replace(/:80$/, "");
  else authority = authority.replace(/:443$/, "");
  return `${scheme}://${authority}`;
}

/**
 * Receipts carry the user id, so they go only to the cloud's own hosts: the
 * cloud API and the configured receipt hosts.
 */
export function isConfirmHost(host: string): boolean {
  const origin = originOf(host);
  if (origin === undefined) return false;
  const allowed = [
    settings().cloudApiBaseUrl,
    ...settings().controlConfirmHosts,
  ];
  return allowed.some((address) => originOf(address) === origin);
}

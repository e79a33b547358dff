import type { HttpTransportPort } from "@/platform";
import { nodeHttpTransport } from "@/platform/node/node_http_transport";
import { StreamBodyResponse } from "@/platform/stream_body_response";

/** The ways the client reaches the network: Node's, the browser's, the phone's shape. */
export const transports: [string, HttpTransportPort][] = [
  ["node http adapter", nodeHttpTransport],
  ["fetch adapter (web streams)", { adapter: "fetch" }],
  [
    "fetch adapter with the phone's Response",
    {
      adapter: "fetch",
      fetchEnv: { fetch: globalThis.fetch, Response: StreamBodyResponse },
    },
  ],
];

/**
 * Node's adapter for the ui test project, which loads the browser build of
 * the HTTP client (it has no "http" adapter of its own).
 */
export function uiTestTransport(): HttpTransportPort {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const nodeAxios = require("axios/dist/node/axios.cjs");
  return {
    ...nodeHttpTransport,
    // A function adapter in place of the name the port types.
    adapter: nodeAxios.getAdapter("http") as "http",
  };
}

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

import * as http from "node:http";
import * as https from "node:https";
import type { Socket } from "node:net";

import type { HttpPhaseListener, HttpTransportPort } from "../http_transport";

type AddRequest = (req: http.ClientRequest, options: unknown) => void;

/**
 * The shared agent seen through an object that watches each request it is
 * given: its socket's connection, and the request's "finish" (the body handed
 * to the system). The pool stays the shared agent's.
 */
function watchingAgent<A extends http.Agent>(
  agent: A,
  listener: HttpPhaseListener,
): A {
  const watching = Object.create(agent) as A & { addRequest: AddRequest };
  const addRequest = (agent as unknown as { addRequest: AddRequest })
    .addRequest;
  watching.addRequest = (req, options) => {
    req.once("socket", (socket: Socket & { encrypted?: boolean }) => {
      if (!socket.connecting) listener.connected();
      else
        socket.once(socket.encrypted ? "secureConnect" : "connect", () =>
          listener.connected(),
        );
    });
    req.once("finish", () => listener.sent());
    addRequest.call(agent, req, options);
  };
  return watching;
}

export const nodeHttpTransport: HttpTransportPort = {
  adapter: "http",
  phaseOptions: (listener) => ({
    httpAgent: watchingAgent(http.globalAgent, listener),
    httpsAgent: watchingAgent(https.globalAgent, listener),
  }),
};

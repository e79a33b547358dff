import { loadOnce } from "../load_once";
import type { MqttTransportPort } from "../mqtt_transport";
import { settings } from "../settings";
import type { WebSocketFactory, WebSocketLike } from "./web_socket_stream";

/**
 * The broker's WebSocket address for the host and port the cloud named: the
 * scheme and path come from the broker setting ("ws://…/mqtt").
 */
export function brokerWebSocketUrl(
  host: string,
  port: number,
  template = settings().mqttBrokerUrl,
): string {
  const match = /^(wss?):\/\/[^/]*(\/[^?#]*)?/i.exec(template);
  const scheme = match?.[1]?.toLowerCase() ?? "ws";
  const path = match?.[2] ?? "/mqtt";
  return `${scheme}://${host}:${port}${path}`;
}

type StreamCode = typeof import("./web_socket_stream");

// The stream code (and the stream and Buffer packages under it) comes with
// the first link, not with the first screen.
const loadStreamCode = loadOnce(() => import("./web_socket_stream"));

/** MQTT over the browser's WebSocket (it has no TCP). */
export function webSocketMqttTransport(
  create: WebSocketFactory = (url, protocol) =>
    new WebSocket(url, protocol) as unknown as WebSocketLike,
): MqttTransportPort {
  let code: StreamCode | undefined;
  return {
    load: async () => {
      code ??= await loadStreamCode();
    },
    open: (host, port) => {
      if (code === undefined)
        throw new Error("the WebSocket stream is not loaded yet");
      return code.openWebSocketStream(
        brokerWebSocketUrl(host, port),
        "mqtt",
        create,
      );
    },
  };
}

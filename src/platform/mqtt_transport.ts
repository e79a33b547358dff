import type { Duplex } from "readable-stream";

import type { TcpPort } from "./sockets";
import { openTcpStream } from "./tcp_stream";

/** The byte stream the control link speaks MQTT over. */
export interface MqttTransportPort {
  /**
   * Loads the code `open` needs, where it comes with the link rather than at
   * start; awaited before every attempt. A rejection is a load that failed
   * (a chunk that did not arrive): the next attempt loads it again.
   */
  load?(): Promise<void>;
  /** A stream to the broker at the address and port the cloud named. */
  open(host: string, port: number): Duplex;
}

/** MQTT over a TCP connection of the socket port (the phone, Node). */
export function tcpMqttTransport(tcp: TcpPort): MqttTransportPort {
  return { open: (host, port) => openTcpStream(tcp, host, port) };
}

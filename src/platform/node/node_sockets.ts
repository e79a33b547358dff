/*
 * Hands Node's own TCP and UDP sockets to the app's interfaces, cast rather than wrapped.
 */
import * as dgram from "node:dgram";
import * as net from "node:net";

import type { TcpPort, TcpSocket, UdpPort, UdpSocket } from "../sockets";

export const nodeTcp: TcpPort = {
  createConnection: (options, onConnect) =>
    net.createConnection(options, onConnect) as unknown as TcpSocket,
};

/**
 * reuseAddr lets a socket bind a port that another socket already holds.
 */
export const nodeUdp: UdpPort = {
  createSocket: (type) =>
    dgram.createSocket({ type, reuseAddr: true }) as unknown as UdpSocket,
};

/**
 * LAN search for wired cameras: the app broadcasts a request over UDP and every
 * camera on the LAN answers with one record.
 *
 * Request (8 bytes): the ASCII magic "CSRQ", the version byte 1, three zero
 * bytes.
 * Answer (40 bytes): the ASCII magic "CSRP", the version byte 1, three zero
 * bytes, then the device id as ASCII in 32 bytes, padded with NUL bytes.
 *
 * The request goes to the `lanSearchAddress` and `lanSearchPort` settings and
 * is sent again every `lanSearchResendMs` until the socket is closed. Any host of
 * the LAN can answer, so answers are taken only when they have exactly this
 * layout and carry a plain device id; anything else is dropped.
 */
import { printLog } from "@/app_print_log/app_print_log";
import {
  platform,
  settings,
  type TimerHandle,
  type UdpSocket,
} from "@/platform";

import { deviceDirectoryPath } from "./basis_device";

export const SEARCH_REQUEST_MAGIC = "CSRQ";
export const SEARCH_ANSWER_MAGIC = "CSRP";
export const SEARCH_VERSION = 1;
export const SEARCH_REQUEST_BYTES = 8;
export const SEARCH_ID_BYTES = 32;
export const SEARCH_ANSWER_BYTES = 8 + SEARCH_ID_BYTES;

/** One camera's answer. */
export interface SearchResult {
  deviceId: string;
  /** The address the answer came from. */
  address: string;
}

function header(magic: string, length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  for (let i = 0; i < 4; i++) bytes[i] = magic.charCodeAt(i);
  bytes[4] = SEARCH_VERSION;
  return bytes;
}

export function encodeSearchRequest(): Uint8Array {
  return header(SEARCH_REQUEST_MAGIC, SEARCH_REQUEST_BYTES);
}

/** An answer record for `deviceId` (the simulated cameras send these). */
export function encodeSearchAnswer(deviceId: string): Uint8Array {
  if (deviceId.length > SEARCH_ID_BYTES) throw new RangeError("id too long");
  const bytes = header(SEARCH_ANSWER_MAGIC, SEARCH_ANSWER_BYTES);
  for (let i = 0; i < deviceId.length; i++)
    bytes[8 + i] = deviceId.charCodeAt(i) & 0x7f;
  return bytes;
}

function isDeviceId(id: string): boolean {
  try {
    deviceDirectoryPath("", id);
    return true;
  } catch {
    return false;
  }
}

/** The device id of a well-formed answer, else undefined. */
export function parseSearchAnswer(bytes: Uint8Array): string | undefined {
  if (bytes.length !== SEARCH_ANSWER_BYTES) return undefined;
  const expected = header(SEARCH_ANSWER_MAGIC, 8);
  for (let i = 0; i < 8; i++) if (bytes[i] !== expected[i]) return undefined;
  const field = bytes.subarray(8);
  let end = field.indexOf(0);
  if (end < 0) end = field.length;
  // After the first NUL only padding may follow.
  if (field.subarray(end).some((b) => b !== 0)) return undefined;
  const id = String.fromCharCode(...field.subarray(0, end));
  return isDeviceId(id) ? id : undefined;
}

const resendTimers = new WeakMap<UdpSocket, TimerHandle>();

export const DeviceSearch = {
  /**
   * Starts the search; `callback` runs once per answer (repeats included). Gives
   * the socket to stop it with, or undefined where there are no UDP sockets or
   * the socket could not be opened.
   */
  async searchCamera(
    callback: (result: SearchResult) => void,
  ): Promise<UdpSocket | undefined> {
    const udp = platform().udp;
    if (udp === undefined) return undefined;
    const clock = platform().clock;
    const socket = udp.createSocket("udp4");
    try {
      await new Promise<void>((resolve, reject) => {
        socket.on("error", reject);
        socket.bind(0, undefined, () => {
          socket.off("error", reject);
          resolve();
        });
      });
      socket.setBroadcast(true);
    } catch (error) {
      printLog("device search: socket not opened", error);
      socket.close();
      return undefined;
    }
    socket.on("error", (error) =>
      printLog("device search: socket error", error.message),
    );
    socket.on("message", (message, remote) => {
      const deviceId = parseSearchAnswer(message);
      if (deviceId === undefined) return;
      try {
        callback({ deviceId, address: remote.address });
      } catch (error) {
        printLog("device search: callback failed", error);
      }
    });
    const request = encodeSearchRequest();
    const { lanSearchAddress, lanSearchPort, lanSearchResendMs } = settings();
    const send = () =>
      socket.send(request, lanSearchPort, lanSearchAddress, (error) => {
        if (error) printLog("device search: request not sent", error.message);
      });
    socket.on("close", () => clock.clearInterval(resendTimers.get(socket)));
    resendTimers.set(socket, clock.setInterval(send, lanSearchResendMs));
    send();
    return socket;
  },

  /** Ends the search that gave `socket`; nothing for undefined. */
  stopSearchCamera(socket: UdpSocket | undefined): void {
    if (socket === undefined) return;
    platform().clock.clearInterval(resendTimers.get(socket));
    resendTimers.delete(socket);
    try {
      socket.close();
    } catch {
      // Already closed.
    }
  },
};

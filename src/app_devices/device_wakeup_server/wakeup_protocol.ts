/**
 * The wake-up servers' protocol: what the app and the two wake-up servers say
 * to each other over TCP.
 *
 * Framing: every message is one frame, a 4-byte big-endian unsigned length N
 * followed by N bytes of UTF-8 JSON. N is 1 to 65536 (`MAX_FRAME_BYTES`); a
 * length outside that range ends the connection, since the stream can no longer
 * be trusted.
 *
 * Message: a JSON object
 *   { "type": T, "id": device id, "state"?: S, "text"?: log text, "sig": hex }
 * with these types:
 *   app → server  "register"    push this device's state changes to me
 *                 "unregister"  stop doing so
 *                 "wake"        wake the device up
 *                 "status"      answer with the device's state now
 *                 "log"         a log line about the device ("text")
 *   server → app  "state"       the device's state ("state": one of
 *                               `WAKEUP_STATES`), in answer to "status" or
 *                               when it changes for a registered device
 *
 * "sig" is the lower-case hex HMAC-SHA256, keyed with the shared signing key,
 * of the UTF-8 JSON text of the array [type, id, state or null, text or null].
 * A server answers only for the devices it serves. A received message whose
 * JSON, signature, type, id or state is not as above is dropped.
 */
import { hmac } from "@noble/hashes/hmac.js";
import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";

import { utf8Decode } from "@/platform";

export const FRAME_HEADER_BYTES = 4;
export const MAX_FRAME_BYTES = 64 * 1024;

export const WAKEUP_STATES = [
  "online",
  "sleep",
  "deepSleep",
  "offline",
] as const;
export type WakeupStateName = (typeof WAKEUP_STATES)[number];

export type WakeupRequestType =
  "register" | "unregister" | "wake" | "status" | "log";
export type WakeupMessageType = WakeupRequestType | "state";

const MESSAGE_TYPES: readonly string[] = [
  "register",
  "unregister",
  "wake",
  "status",
  "log",
  "state",
];

export interface WakeupMessage {
  type: WakeupMessageType;
  id: string;
  state?: WakeupStateName;
  text?: string;
}

function signature(key: string, message: WakeupMessage): string {
  const signed = JSON.stringify([
    message.type,
    message.id,
    message.state ?? null,
    message.text ?? null,
  ]);
  return bytesToHex(hmac(sha256, utf8ToBytes(key), utf8ToBytes(signed)));
}

/** Compares two texts in a time that does not depend on where they differ. */
function sameText(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return diff === 0;
}

/** One signed message as a frame. */
export function encodeWakeupFrame(
  key: string,
  message: WakeupMessage,
): Uint8Array {
  const body = utf8ToBytes(
    JSON.stringify({ ...message, sig: signature(key, message) }),
  );
  if (body.length > MAX_FRAME_BYTES) throw new RangeError("message too long");
  const frame = new Uint8Array(FRAME_HEADER_BYTES + body.length);
  new DataView(frame.buffer).setUint32(0, body.length);
  frame.set(body, FRAME_HEADER_BYTES);
  return frame;
}

/** A frame's body as a message, or undefined when it is not a well-formed, well-signed one. */
export function decodeWakeupBody(
  key: string,
  body: Uint8Array,
): WakeupMessage | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(utf8Decode(body));
  } catch {
    return undefined;
  }
  if (typeof parsed !== "object" || parsed === null) return undefined;
  const { type, id, state, text, sig } = parsed as Record<string, unknown>;
  if (typeof type !== "string" || !MESSAGE_TYPES.includes(type))
    return undefined;
  if (typeof id !== "string" || id.length === 0) return undefined;
  if (
    state !== undefined &&
    !(WAKEUP_STATES as readonly unknown[]).includes(state)
  )
    return undefined;
  if (text !== undefined && typeof text !== "string") return undefined;
  if (type === "state" && state === undefined) return undefined;
  const message: WakeupMessage = {
    type: type as WakeupMessageType,
    id,
    ...(state === undefined ? {} : { state: state as WakeupStateName }),
    ...(text === undefined ? {} : { text }),
  };
  if (typeof sig !== "string" || !sameText(sig, signature(key, message)))
    return undefined;
  return message;
}

/** What one read gave: the complete bodies, and whether the stream broke after them. */
export interface FrameRead {
  bodies: Uint8Array[];
  /**
   * A header announced a length out of range: the bodies before it are good,
   * nothing after it can be trusted, and the connection must be closed.
   */
  broken: boolean;
}

/** A copy, so a body never shares memory with the socket's chunk. */
const copyOf = (bytes: Uint8Array, from: number, to: number) =>
  new Uint8Array(bytes.subarray(from, to));

/**
 * Cuts a byte stream into frame bodies. A frame that arrives in pieces is
 * kept as its pieces and joined once, when its last byte is in, so the cost
 * stays linear in the bytes read however the stream is split.
 */
export class WakeupFrameReader {
  private readonly header = new Uint8Array(FRAME_HEADER_BYTES);
  private headerFill = 0;
  /** The length of the body being read, once its header is complete. */
  private bodyLength: number | undefined;
  private pieces: Uint8Array[] = [];
  private bodyFill = 0;
  private broken = false;

  push(chunk: Uint8Array): FrameRead {
    const bodies: Uint8Array[] = [];
    if (this.broken) return { bodies, broken: true };
    let at = 0;
    while (at < chunk.length) {
      if (this.bodyLength === undefined) {
        let length: number;
        if (this.headerFill === 0 && chunk.length - at >= FRAME_HEADER_BYTES) {
          length = new DataView(
            chunk.buffer,
            chunk.byteOffset + at,
            FRAME_HEADER_BYTES,
          ).getUint32(0);
          at += FRAME_HEADER_BYTES;
        } else {
          const take = Math.min(
            FRAME_HEADER_BYTES - this.headerFill,
            chunk.length - at,
          );
          this.header.set(chunk.subarray(at, at + take), this.headerFill);
          this.headerFill += take;
          at += take;
          if (this.headerFill < FRAME_HEADER_BYTES) break;
          this.headerFill = 0;
          length = new DataView(this.header.buffer).getUint32(0);
        }
        if (length === 0 || length > MAX_FRAME_BYTES) {
          this.broken = true;
          this.pieces = [];
          return { bodies, broken: true };
        }
        if (chunk.length - at >= length) {
          bodies.push(copyOf(chunk, at, at + length));
          at += length;
        } else {
          this.bodyLength = length;
        }
        continue;
      }
      const take = Math.min(this.bodyLength - this.bodyFill, chunk.length - at);
      this.pieces.push(copyOf(chunk, at, at + take));
      this.bodyFill += take;
      at += take;
      if (this.bodyFill === this.bodyLength) {
        const body = new Uint8Array(this.bodyLength);
        let offset = 0;
        for (const piece of this.pieces) {
          body.set(piece, offset);
          offset += piece.length;
        }
        bodies.push(body);
        this.pieces = [];
        this.bodyFill = 0;
        this.bodyLength = undefined;
      }
    }
    return { bodies, broken: false };
  }
}

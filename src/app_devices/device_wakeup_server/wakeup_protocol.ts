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

/**
 * Cuts a byte stream into frame bodies. `push` answers the complete bodies, or
 * "broken" once a header announces a length out of range (the connection
 * must then be closed).
 */
export class WakeupFrameReader {
  private pending = new Uint8Array(0);

  push(chunk: Uint8Array): Uint8Array[] | "broken" {
    const joined = new Uint8Array(this.pending.length + chunk.length);
    joined.set(this.pending);
    joined.set(chunk, this.pending.length);
    const bodies: Uint8Array[] = [];
    let offset = 0;
    while (joined.length - offset >= FRAME_HEADER_BYTES) {
      const length = new DataView(
        joined.buffer,
        joined.byteOffset + offset,
      ).getUint32(0);
      if (length === 0 || length > MAX_FRAME_BYTES) return "broken";
      const end = offset + FRAME_HEADER_BYTES + length;
      if (joined.length < end) break;
      bodies.push(joined.slice(offset + FRAME_HEADER_BYTES, end));
      offset = end;
    }
    this.pending = joined.slice(offset);
    return bodies;
  }
}

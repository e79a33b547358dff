/*
 * Checks the wake-up framing and signing against frames written out by hand and signed with Node's
 * own crypto, so a mistake made alike in the encoder and the decoder would still show. Bytes go
 * through the frame reader first, and the bodies it cuts then go to the decoder, which checks
 * signature and fields. The second half feeds the reader mutated streams and takes a read in one
 * piece as the reference for the same bytes read in pieces.
 */
import { createHmac } from "node:crypto";

import { costRatio, FuzzRandom, mutate } from "@sim/kit/fuzz";
import {
  decodeWakeupBody,
  encodeWakeupFrame,
  FRAME_HEADER_BYTES,
  MAX_FRAME_BYTES,
  WakeupFrameReader,
} from "./wakeup_protocol";

const KEY = "test-key";
const hmacHex = (text: string) =>
  createHmac("sha256", KEY).update(text).digest("hex");

/** A frame written out by hand: 4-byte big-endian length, then the JSON text. */
function handFrame(json: string): Uint8Array {
  const body = Buffer.from(json, "utf8");
  return Uint8Array.from([
    (body.length >>> 24) & 0xff,
    (body.length >>> 16) & 0xff,
    (body.length >>> 8) & 0xff,
    body.length & 0xff,
    ...body,
  ]);
}

describe("wake-up frames", () => {
  it("encodes exactly the documented bytes", () => {
    // Absent state and text are signed as null, so the array keeps its four places and a text
    // cannot pass for a state under the same signature.
    const sig = hmacHex('["status","ABCD1234567XYZ",null,null]');
    const expected = handFrame(
      `{"type":"status","id":"ABCD1234567XYZ","sig":"${sig}"}`,
    );
    // The comparison is by bytes, so key order counts too: sig follows the message's own fields.
    expect(
      encodeWakeupFrame(KEY, { type: "status", id: "ABCD1234567XYZ" }),
    ).toEqual(expected);
  });

  it("decodes a hand-written state answer and drops bad ones", () => {
    const good = `{"type":"state","id":"A1","state":"deepSleep","sig":"${hmacHex('["state","A1","deepSleep",null]')}"}`;
    const reader = new WakeupFrameReader();
    const frame = handFrame(good);
    // Split across chunks, as TCP may deliver it.
    expect(reader.push(frame.slice(0, 3))).toEqual({
      bodies: [],
      broken: false,
    });
    // Three bytes are less than the four-byte header, so the reader kept them; the last header
    // byte and the whole body come with this push.
    const [body] = reader.push(frame.slice(3)).bodies;
    expect(decodeWakeupBody(KEY, body)).toEqual({
      type: "state",
      id: "A1",
      state: "deepSleep",
    });

    // The last two carry signatures that fit their content, so only the checks of type and state
    // can turn them away.
    const bad = [
      "{not json",
      good.replace("deepSleep", "online"), // signature no longer fits
      `{"type":"state","id":"A1","state":"deepSleep"}`, // unsigned
      `{"type":"reboot","id":"A1","sig":"${hmacHex('["reboot","A1",null,null]')}"}`,
      `{"type":"state","id":"A1","state":"awake","sig":"${hmacHex('["state","A1","awake",null]')}"}`,
    ];
    for (const json of bad)
      expect(decodeWakeupBody(KEY, Buffer.from(json))).toBeUndefined();
  });

  // Header 0, 1, 0, 1 reads as 65537, one above the limit. In the garbled case the first "a" is
  // the body and the next four read as length 0x61616161, far out of range. Half a header is no
  // break: the reader waits for the rest.
  it.each<[string, number[], string[], boolean]>([
    ["a length over 64 KiB", [0, 1, 0, 1, 0x7b], [], true],
    ["a length of zero", [0, 0, 0, 0], [], true],
    [
      "a frame, then a garbled header",
      [0, 0, 0, 1, ...Buffer.from("aaaaa")],
      ["a"],
      true,
    ],
    [
      "two frames, then a zero length",
      [0, 0, 0, 1, 0x61, 0, 0, 0, 2, 0x62, 0x63, 0, 0, 0, 0, 0x64],
      ["a", "bc"],
      true,
    ],
    ["a frame and half a header", [0, 0, 0, 1, 0x61, 0, 0], ["a"], false],
  ])("hands on what comes before %s", (_, bytes, texts, broken) => {
    const read = new WakeupFrameReader().push(Uint8Array.from(bytes));
    expect(read.bodies.map((b) => Buffer.from(b).toString())).toEqual(texts);
    expect(read.broken).toBe(broken);
  });

  it("stays broken once broken", () => {
    const reader = new WakeupFrameReader();
    // The zero length breaks the reader. The frame pushed next is well-formed, so its loss shows
    // that the break outlasts the push that found it.
    reader.push(Uint8Array.from([0, 0, 0, 0]));
    expect(reader.push(handFrame("{}"))).toEqual({ bodies: [], broken: true });
  });
});

describe("wake-up frames from generated streams", () => {
  /** The bodies and break of a stream read in one piece, the reference. */
  const whole = (stream: Uint8Array) => new WakeupFrameReader().push(stream);

  /** The same stream cut at random places. */
  function inPieces(random: FuzzRandom, stream: Uint8Array) {
    const reader = new WakeupFrameReader();
    const bodies: Uint8Array[] = [];
    let broken = false;
    // Stops at a break, as the one-piece read does. The 1 added to the random step keeps the
    // pieces from being empty, so the loop advances.
    for (let at = 0; at < stream.length && !broken;) {
      const end = Math.min(stream.length, at + 1 + random.int(12));
      const read = reader.push(stream.slice(at, end));
      bodies.push(...read.bodies);
      broken = read.broken;
      at = end;
    }
    return { bodies, broken };
  }

  it("cuts the same bodies however the stream is split, never more than it can hold", () => {
    const random = new FuzzRandom(18_17);
    const sample = Uint8Array.from([
      ...handFrame('{"type":"state","id":"A1"}'),
      ...handFrame("{}"),
      ...handFrame('{"type":"log","id":"B2","text":"x"}'),
    ]);
    // Four zeros where a header is due break the stream. The pair 0, 1 there makes the length at
    // least 65536, and only 65536 itself is accepted.
    const tokens = [Uint8Array.from([0, 0, 0, 0]), Uint8Array.from([0, 1])];
    for (let i = 0; i < 3000; i++) {
      const stream = mutate(random, sample, tokens);
      const reference = whole(stream);
      expect(inPieces(random, stream)).toEqual(reference);
      // A body comes out only after its header and its bytes went in, so this sum cannot exceed
      // the stream's length.
      const held = reference.bodies.reduce(
        (n, b) => n + FRAME_HEADER_BYTES + b.length,
        0,
      );
      expect(held).toBeLessThanOrEqual(stream.length);
      for (const body of reference.bodies)
        expect(body.length).toBeGreaterThan(0);
    }
  });

  it("costs time linear in the frame's length when it comes one byte a read", () => {
    // The two quotes count towards n, so the body is exactly n bytes long.
    const frame = (n: number) => handFrame(`"${"x".repeat(n - 2)}"`);
    const byteByByte = (bytes: Uint8Array) => {
      const reader = new WakeupFrameReader();
      let count = 0;
      for (let i = 0; i < bytes.length; i++)
        count += reader.push(bytes.subarray(i, i + 1)).bodies.length;
      return count;
    };
    // The upper limit is inclusive: a body of 65536 bytes still comes through, and only once.
    expect(byteByByte(frame(MAX_FRAME_BYTES))).toBe(1);
    // Joining the pieces again at each one-byte read would copy a growing prefix and make the cost
    // quadratic, which this bound would expose.
    expect(
      costRatio(frame, byteByByte, { size: MAX_FRAME_BYTES / 16 }),
    ).toBeLessThan(48);
  });
});

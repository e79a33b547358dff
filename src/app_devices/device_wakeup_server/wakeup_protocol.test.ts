import { createHmac } from "node:crypto";

import {
  decodeWakeupBody,
  encodeWakeupFrame,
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
    const sig = hmacHex('["status","ABCD1234567XYZ",null,null]');
    const expected = handFrame(
      `{"type":"status","id":"ABCD1234567XYZ","sig":"${sig}"}`,
    );
    expect(
      encodeWakeupFrame(KEY, { type: "status", id: "ABCD1234567XYZ" }),
    ).toEqual(expected);
  });

  it("decodes a hand-written state answer and drops bad ones", () => {
    const good = `{"type":"state","id":"A1","state":"deepSleep","sig":"${hmacHex('["state","A1","deepSleep",null]')}"}`;
    const reader = new WakeupFrameReader();
    const frame = handFrame(good);
    // Split across chunks, as TCP may deliver it.
    expect(reader.push(frame.slice(0, 3))).toEqual([]);
    const [body] = reader.push(frame.slice(3)) as Uint8Array[];
    expect(decodeWakeupBody(KEY, body)).toEqual({
      type: "state",
      id: "A1",
      state: "deepSleep",
    });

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

  it("reports a length over 64 KiB or of zero as broken", () => {
    expect(
      new WakeupFrameReader().push(Uint8Array.from([0, 1, 0, 1, 0x7b])),
    ).toBe("broken");
    expect(new WakeupFrameReader().push(Uint8Array.from([0, 0, 0, 0]))).toBe(
      "broken",
    );
  });
});

import { utf8Encode } from "@/platform";

let table: Map<string, number> | undefined;

/** Character → two-byte code, read back from the engine's own GBK decoder once. */
function gbkTable(): Map<string, number> {
  if (table !== undefined) return table;
  const decoder = new TextDecoder("gbk");
  table = new Map();
  for (let lead = 0x81; lead <= 0xfe; lead++)
    for (let trail = 0x40; trail <= 0xfe; trail++) {
      if (trail === 0x7f) continue;
      const text = decoder.decode(Uint8Array.of(lead, trail));
      if (text.length === 1 && text !== "\ufffd" && !table.has(text))
        table.set(text, (lead << 8) | trail);
    }
  return table;
}

/** GBK bytes of a text, for the stand-ins that speak it; "?" for what GBK lacks. */
export function encodeGbk(text: string): Uint8Array {
  const out: number[] = [];
  for (const char of text) {
    if (char.charCodeAt(0) < 0x80) {
      out.push(...utf8Encode(char));
      continue;
    }
    const code = gbkTable().get(char);
    if (code === undefined) out.push(0x3f);
    else out.push(code >> 8, code & 0xff);
  }
  return Uint8Array.from(out);
}

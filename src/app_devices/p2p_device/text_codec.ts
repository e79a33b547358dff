import { platform, utf8Decode } from "@/platform";

/**
 * Whether `bytes[start, end)` is well-formed UTF-8: no stray continuation bytes,
 * no overlong forms, no surrogates, nothing above U+10FFFF. Our own check, since a
 * fatal TextDecoder is not on every engine.
 */
export function isValidUtf8(
  bytes: Uint8Array,
  start = 0,
  end = bytes.length,
): boolean {
  let i = start;
  while (i < end) {
    const b = bytes[i];
    // Bytes that end before `end` are not well-formed either.
    if (b === undefined) return false;
    if (b < 0x80) {
      i += 1;
      continue;
    }
    let need: number;
    let min = 0x80;
    let max = 0xbf;
    if (b >= 0xc2 && b <= 0xdf) need = 1;
    else if (b >= 0xe0 && b <= 0xef) {
      need = 2;
      if (b === 0xe0) min = 0xa0;
      if (b === 0xed) max = 0x9f;
    } else if (b >= 0xf0 && b <= 0xf4) {
      need = 3;
      if (b === 0xf0) min = 0x90;
      if (b === 0xf4) max = 0x8f;
    } else return false;
    if (i + need >= end) return false;
    // The first continuation byte has the narrowed range, the others the full one.
    const first = bytes[i + 1];
    if (first === undefined || first < min || first > max) return false;
    for (let k = 2; k <= need; k++) {
      const c = bytes[i + k];
      if (c === undefined || c < 0x80 || c > 0xbf) return false;
    }
    i += need + 1;
  }
  return true;
}

export function decodeGbk(bytes: Uint8Array): string {
  return platform().gbk.decode(bytes);
}

/** UTF-8 when the bytes are well-formed UTF-8, else GBK. */
export function decodeCameraText(bytes: Uint8Array): string {
  return isValidUtf8(bytes) ? utf8Decode(bytes) : decodeGbk(bytes);
}

/**
 * Base-64 over the program's own alphabet: the standard 6-bit grouping, with the
 * alphabet's 64 digits in place of the usual ones and its 65th character as padding.
 */

/** Why an alphabet cannot serve, or undefined when it can. */
export function alphabetProblem(alphabet: string): string | undefined {
  if (alphabet.length !== 65)
    return `needs 65 characters (64 digits and the padding), has ${alphabet.length}`;
  for (let i = 0; i < alphabet.length; i++) {
    const code = alphabet.charCodeAt(i);
    if (code < 0x21 || code > 0x7e)
      return `character ${i} is not printable ASCII`;
  }
  if (new Set(alphabet).size !== alphabet.length) return "characters repeat";
  return undefined;
}

/** Fails naming the problem when the alphabet cannot serve. */
export function checkLogAlphabet(alphabet: string): void {
  const problem = alphabetProblem(alphabet);
  if (problem !== undefined)
    throw new Error(`The log alphabet is not usable: ${problem}`);
}

export function encodeLogBytes(bytes: Uint8Array, alphabet: string): string {
  const pad = alphabet[64];
  let out = "";
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out +=
      alphabet[n >> 18] +
      alphabet[(n >> 12) & 63] +
      alphabet[(n >> 6) & 63] +
      alphabet[n & 63];
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = bytes[i] << 16;
    out += alphabet[n >> 18] + alphabet[(n >> 12) & 63] + pad + pad;
  } else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out +=
      alphabet[n >> 18] +
      alphabet[(n >> 12) & 63] +
      alphabet[(n >> 6) & 63] +
      pad;
  }
  return out;
}

/** The bytes of one encoded text; fails on a character outside the alphabet. */
export function decodeLogBytes(text: string, alphabet: string): Uint8Array {
  const digits = new Map<string, number>();
  for (let i = 0; i < 64; i++) digits.set(alphabet[i], i);
  const pad = alphabet[64];
  let end = text.length;
  while (end > 0 && text[end - 1] === pad) end--;
  const out = new Uint8Array(Math.floor((end * 6) / 8));
  let bits = 0;
  let held = 0;
  let o = 0;
  for (let i = 0; i < end; i++) {
    const d = digits.get(text[i]);
    if (d === undefined)
      throw new Error(`not a digit of the log alphabet at ${i}`);
    held = (held << 6) | d;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[o++] = (held >> bits) & 0xff;
    }
  }
  return out.subarray(0, o);
}

/** The log file's text, one decoded line per encoded line (a blank line is skipped). */
export function decodeLogText(fileText: string, alphabet: string): string[] {
  const decoder = new TextDecoder();
  return fileText
    .split("\n")
    .filter((line) => line.length > 0)
    .map((line) => decoder.decode(decodeLogBytes(line, alphabet)));
}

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
  let out = "";
  let bits = 0;
  let held = 0;
  for (const byte of bytes) {
    held = ((held << 8) | byte) & 0xffff;
    bits += 8;
    while (bits >= 6) {
      bits -= 6;
      out += alphabet.charAt((held >> bits) & 63);
    }
  }
  // The last digit's missing bits are zeros; the pads fill the last group.
  if (bits > 0) out += alphabet.charAt((held << (6 - bits)) & 63);
  return out + alphabet.charAt(64).repeat((3 - (bytes.length % 3)) % 3);
}

/** Why an encoded text does not decode. */
export class LogDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "LogDecodeError";
  }
}

/** Each character code's digit value, -1 for characters outside the alphabet. */
function digitTable(alphabet: string): Int16Array {
  const table = new Int16Array(128).fill(-1);
  for (let i = 0; i < 64; i++) table[alphabet.charCodeAt(i)] = i;
  return table;
}

function decodeWith(text: string, table: Int16Array, pad: string): Uint8Array {
  let end = text.length;
  while (end > 0 && text[end - 1] === pad) end--;
  const padding = text.length - end;
  // Whole groups of four when padded, and never one digit left over.
  if (end % 4 === 1 || padding > 2 || (padding > 0 && text.length % 4 !== 0))
    throw new LogDecodeError(`a length of ${text.length} is not base-64`);
  const out = new Uint8Array(Math.floor((end * 6) / 8));
  let bits = 0;
  let held = 0;
  let o = 0;
  for (let i = 0; i < end; i++) {
    const code = text.charCodeAt(i);
    const d = table[code] ?? -1;
    if (d < 0)
      throw new LogDecodeError(`not a digit of the log alphabet at ${i}`);
    held = ((held << 6) | d) & 0xffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[o++] = (held >> bits) & 0xff;
    }
  }
  return out.subarray(0, o);
}

/**
 * The bytes of one encoded text; fails with a `LogDecodeError` on a character
 * outside the alphabet or a length that base-64 cannot have.
 */
export function decodeLogBytes(text: string, alphabet: string): Uint8Array {
  return decodeWith(text, digitTable(alphabet), alphabet.charAt(64));
}

/** A log file's decoded lines, and how many of its lines did not decode. */
export interface DecodedLog {
  lines: string[];
  skipped: number;
}

/**
 * Decodes a log file line by line ("\n" or "\r\n" ends); blank lines are
 * passed over, and a line that is not base-64 of UTF-8 text is skipped and
 * counted, so one damaged line costs only itself.
 */
export function decodeLogFile(fileText: string, alphabet: string): DecodedLog {
  const table = digitTable(alphabet);
  const pad = alphabet.charAt(64);
  const decoder = new TextDecoder("utf-8", { fatal: true });
  const lines: string[] = [];
  let skipped = 0;
  let start = 0;
  while (start < fileText.length) {
    let end = fileText.indexOf("\n", start);
    if (end < 0) end = fileText.length;
    const line = fileText.slice(
      start,
      end > start && fileText[end - 1] === "\r" ? end - 1 : end,
    );
    start = end + 1;
    if (line.length === 0) continue;
    try {
      lines.push(decoder.decode(decodeWith(line, table, pad)));
    } catch {
      skipped++;
    }
  }
  return { lines, skipped };
}

/** The decoded lines of a log file; lines that do not decode are left out. */
export function decodeLogText(fileText: string, alphabet: string): string[] {
  return decodeLogFile(fileText, alphabet).lines;
}

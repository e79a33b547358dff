import { utf8Decode } from "@/platform";

import { decodeGbk, isValidUtf8 } from "./text_codec";

const SEMICOLON = 0x3b;
const CR = 0x0d;
const LF = 0x0a;

/** Accepts a camera reply by its command id and payload bytes. */
export type CommandMatcher = (cmd: number, data: Uint8Array) => boolean;

/** The outcome of one reply wait. */
export class CommandResult {
  constructor(
    readonly isSuccess: boolean,
    /** The reply's command id; 0 when no reply came. */
    readonly cmd: number,
    /** The reply's payload; undefined when no reply came. */
    readonly data?: Uint8Array,
  ) {}

  static readonly timedOut = new CommandResult(false, 0, undefined);

  /** The reply's key=value pairs. */
  getMap(): Map<string, string> {
    return replyMap(this.data);
  }
}

/** A pending reply wait: its matcher and its one-shot completion. */
export class CommandCondition {
  private resolve!: (result: CommandResult) => void;
  private done = false;
  readonly result: Promise<CommandResult>;

  /** Stops the wait's timer; set by whoever starts it. */
  cancelTimer: (() => void) | undefined;

  constructor(readonly matcher: CommandMatcher) {
    this.result = new Promise((resolve) => (this.resolve = resolve));
  }

  get isCompleted(): boolean {
    return this.done;
  }

  /** The first completion wins; later ones are ignored. */
  complete(result: CommandResult): void {
    if (this.done) return;
    this.done = true;
    this.cancelTimer?.();
    this.resolve(result);
  }
}

/**
 * The key=value map of a reply payload such as `var key="value";\r\n`, in one pass
 * over the bytes: CR and LF dropped, parts cut at ";" (the text after the last ";"
 * is not a part), each part decoded as UTF-8 when it is well-formed, else as GBK
 * (";" and "=" never occur inside a GBK or UTF-8 character, so a reply that is
 * UTF-8 throughout is decoded at once). A part needs an "="; the key
 * loses every "var " (also one that a removal joins together), the value every double quote, and the text after a second
 * "=" is dropped. The first value of a key is kept; cameras rely on all of this.
 */
export function replyMap(data: Uint8Array | undefined): Map<string, string> {
  const result = new Map<string, string>();
  if (data === undefined || data.length === 0) return result;

  const bytes = new Uint8Array(data.length);
  let length = 0;
  for (const b of data) if (b !== CR && b !== LF) bytes[length++] = b;
  // The usual reply is UTF-8 throughout: one check, one decode, and the text is
  // cut at ";" (which never occurs inside a UTF-8 sequence either).
  if (isValidUtf8(bytes, 0, length)) {
    const text = utf8Decode(bytes.subarray(0, length));
    let start = 0;
    for (
      let end = text.indexOf(";");
      end >= 0;
      end = text.indexOf(";", start)
    ) {
      if (end > start) addPair(result, text.slice(start, end));
      start = end + 1;
    }
    return result;
  }

  let start = 0;
  for (let i = 0; i < length; i++) {
    if (bytes[i] !== SEMICOLON) continue;
    if (i > start) {
      const part = bytes.subarray(start, i);
      addPair(result, isValidUtf8(part) ? utf8Decode(part) : decodeGbk(part));
    }
    start = i + 1;
  }
  return result;
}

/**
 * The key=value map of a text received over HTTP (a camera's status page, a
 * stored copy of one): the pair rules of `replyMap`, except that the text
 * after the last ";" is a pair too. Linear in the text.
 */
export function keyValueTextMap(text: string): Map<string, string> {
  const result = new Map<string, string>();
  const flat = text.replace(/[\r\n]/g, "");
  let start = 0;
  for (;;) {
    const end = flat.indexOf(";", start);
    addPair(result, flat.slice(start, end < 0 ? undefined : end));
    if (end < 0) return result;
    start = end + 1;
  }
}

function addPair(map: Map<string, string>, part: string): void {
  const eq = part.indexOf("=");
  if (eq < 0) return;
  const next = part.indexOf("=", eq + 1);
  const key = withoutVar(part.slice(0, eq).trim());
  if (map.has(key)) return;
  const value = part
    .slice(eq + 1, next < 0 ? undefined : next)
    .trim()
    .replaceAll('"', "");
  map.set(key, value);
}

const VAR = "var ";

/**
 * The text with every "var " taken out until none is left, in one pass: a
 * single replace would rebuild one from "vvar ar ". The kept characters form a
 * stack, and a "var " at its top is popped as soon as it is complete.
 */
function withoutVar(text: string): string {
  if (!text.includes(VAR)) return text;
  const kept: string[] = [];
  for (const char of text) {
    kept.push(char);
    const n = kept.length;
    if (
      n >= 4 &&
      kept[n - 1] === " " &&
      kept[n - 2] === "r" &&
      kept[n - 3] === "a" &&
      kept[n - 4] === "v"
    )
      kept.length = n - 4;
  }
  return kept.join("");
}

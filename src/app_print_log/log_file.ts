import {
  concatBytes,
  joinPath,
  loadOnce,
  parentPath,
  platform,
  settings,
  utf8Encode,
} from "@/platform";

import { checkLogAlphabet, encodeLogBytes } from "./log_codec";

export const LOG_FILE_NAME = "logs.log";
/** 30 MiB: the file starts again rather than grow past this. */
export const LOG_FILE_LIMIT = 31457280;
/** Bytes read and compressed between two yields to the event loop while zipping. */
const ZIP_CHUNK = 256 * 1024;

export interface LogFileOptions {
  /** The size limit in bytes (tests give a small one). */
  limit?: number;
}

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** One line before encoding: local "MM-dd HH:mm:ss.SSS [text]". */
export function formatLogLine(
  text: string,
  at: number,
  utcOffsetMinutes: number,
): string {
  const local = new Date(at + utcOffsetMinutes * 60_000);
  return (
    `${pad(local.getUTCMonth() + 1)}-${pad(local.getUTCDate())} ` +
    `${pad(local.getUTCHours())}:${pad(local.getUTCMinutes())}:` +
    `${pad(local.getUTCSeconds())}.${pad(local.getUTCMilliseconds(), 3)} [${text}]`
  );
}

// The zip code comes with the first zip, not with the app's start.
const loadZip = loadOnce(() => import("fflate"));

const nextTurn = () =>
  new Promise<void>((resolve) => platform().clock.setTimeout(resolve, 0));

interface LineItem {
  kind: "line";
  bytes: Uint8Array;
  written: () => void;
}
interface JobItem {
  kind: "job";
  run: () => Promise<void>;
}

/** The queue's own failure: the logger cannot log it through itself. */
const lost = (error: unknown) =>
  console.error("log file: queue stopped", error);

/**
 * The log file in the temporary folder. Every write goes through one serial
 * queue: the lines waiting when the queue comes round are written with one
 * append, so callers that do not await still get their lines in order.
 */
export class LogFile {
  private enabled = false;
  private limit = LOG_FILE_LIMIT;
  private alphabet = "";
  private size = 0;
  private opened: Promise<boolean> | undefined;
  private readonly queue: (LineItem | JobItem)[] = [];
  private pumping = false;

  get path(): string {
    return joinPath(platform().files.temporaryDirectory, LOG_FILE_NAME);
  }

  /** Switches printing on and opens the file in the background; later calls do nothing. */
  enable(options: LogFileOptions = {}): void {
    if (this.enabled) return;
    const alphabet = settings().logAlphabet;
    checkLogAlphabet(alphabet);
    this.alphabet = alphabet;
    this.limit = options.limit ?? LOG_FILE_LIMIT;
    this.enabled = true;
    this.opened = this.open();
  }

  /** Prints to the console and appends one line; resolves once written, never rejects. */
  print(text: string): Promise<void> {
    if (!this.enabled) return Promise.resolve();
    console.log(text);
    let bytes: Uint8Array;
    try {
      const clock = platform().clock;
      const now = clock.now();
      const line = formatLogLine(text, now, clock.utcOffsetMinutes(now));
      bytes = utf8Encode(
        encodeLogBytes(utf8Encode(line), this.alphabet) + "\n",
      );
    } catch (error) {
      console.error("log file: line not written", error);
      return Promise.resolve();
    }
    return new Promise((written) => {
      this.queue.push({ kind: "line", bytes, written });
      this.pump().catch(lost);
    });
  }

  /**
   * Writes a zip archive at `targetPath` holding the file as "logs.log", after
   * every line printed before the call is written. The file is not changed.
   */
  zip(targetPath: string): Promise<void> {
    return new Promise((resolve, reject) => {
      this.queue.push({
        kind: "job",
        run: () => this.writeZip(targetPath).then(resolve, reject),
      });
      this.pump().catch(lost);
    });
  }

  private async open(): Promise<boolean> {
    try {
      const files = platform().files;
      const path = this.path;
      if (!(await files.exists(path))) {
        await files.createDirectory(parentPath(path));
        await files.writeBytes(path, new Uint8Array(0));
      }
      this.size = await files.size(path);
      return true;
    } catch (error) {
      console.error("log file: cannot open", error);
      return false;
    }
  }

  private async pump(): Promise<void> {
    if (this.pumping) return;
    this.pumping = true;
    try {
      while (this.queue.length > 0) {
        // Also lets the rest of this turn's lines join the batch.
        await this.opened;
        const head = this.queue[0];
        if (head?.kind === "job") {
          this.queue.shift();
          await head.run();
          continue;
        }
        let n = 0;
        while (this.queue[n]?.kind === "line") n++;
        const batch = this.queue.splice(0, n) as LineItem[];
        try {
          await this.write(batch.map((item) => item.bytes));
        } catch (error) {
          console.error("log file: lines lost", error);
        } finally {
          for (const item of batch) item.written();
        }
      }
    } finally {
      this.pumping = false;
    }
  }

  private async write(lines: Uint8Array[]): Promise<void> {
    if (!(await this.opened)) {
      this.opened = this.open();
      if (!(await this.opened)) throw new Error("the log file is not open");
    }
    // Rotate wherever the next line would pass the limit; only what follows
    // the last rotation stays in the file.
    let size = this.size;
    let rotated = false;
    let kept: Uint8Array[] = [];
    for (const line of lines) {
      if (line.length > this.limit) {
        console.error("log file: a line longer than the size limit dropped");
        continue;
      }
      if (size + line.length > this.limit) {
        rotated = true;
        kept = [];
        size = 0;
      }
      kept.push(line);
      size += line.length;
    }
    const files = platform().files;
    const path = this.path;
    try {
      if (rotated) {
        await files.delete(path);
        await files.writeBytes(
          path,
          kept.length > 0 ? concatBytes(kept) : new Uint8Array(0),
        );
      } else if (kept.length > 0) {
        await files.appendBytes(path, concatBytes(kept));
      }
    } catch (error) {
      // The file may be whole, gone or half written: its own length decides
      // the next rotation, or the old size when it cannot be read.
      const before = this.size;
      this.size = await files.size(path).catch(() => before);
      throw error;
    }
    this.size = size;
  }

  private async writeZip(targetPath: string): Promise<void> {
    const { Zip, ZipDeflate } = await loadZip();
    const files = platform().files;
    const source = this.path;
    const total = await files.size(source);
    await files.writeBytes(targetPath, new Uint8Array(0));
    const out: Uint8Array[] = [];
    let failure: Error | undefined;
    const zip = new Zip((error, chunk) => {
      if (error) failure = error;
      else out.push(chunk);
    });
    const entry = new ZipDeflate(LOG_FILE_NAME, { level: 6 });
    entry.mtime = platform().clock.now();
    zip.add(entry);
    let offset = 0;
    for (;;) {
      const chunk = await files.readBytesRange(
        source,
        offset,
        Math.min(ZIP_CHUNK, total - offset),
      );
      offset += chunk.length;
      const last = offset >= total || chunk.length === 0;
      entry.push(chunk, last);
      if (last) zip.end();
      if (failure) throw failure;
      if (out.length > 0)
        await files.appendBytes(targetPath, concatBytes(out.splice(0)));
      if (last) return;
      await nextTurn();
    }
  }
}

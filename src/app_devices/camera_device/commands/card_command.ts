import { platform } from "@/platform";
import { settings } from "@/platform/settings";

import { idMatcher, ReplyId } from "../../p2p_device/matchers";
import type { Ctor } from "../../p2p_device/mixin";
import {
  type CommandDevice,
  readInt,
  resultIsZero,
  requestCgi,
  sendCommandOk,
} from "./command_request";

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** A local time as "2024-01-31 23:59:59.000". */
function localTimeText(time: Date): string {
  return (
    `${pad(time.getFullYear(), 4)}-${pad(time.getMonth() + 1)}-${pad(time.getDate())} ` +
    `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}.${pad(time.getMilliseconds(), 3)}`
  );
}

/**
 * The start time a record's name carries in its first part, "YYYYMMDDhhmmss",
 * as a local time; undefined when the part has no such time.
 */
export function recordNameTime(firstPart: string): Date | undefined {
  if (firstPart.length < 14) return undefined;
  const [y, m, d, h, mi, s] = [0, 4, 6, 8, 10, 12].map((start, i) =>
    readInt(firstPart.slice(start, i === 0 ? 4 : start + 2)),
  );
  if (
    y === undefined ||
    m === undefined ||
    d === undefined ||
    h === undefined ||
    mi === undefined ||
    s === undefined
  )
    return undefined;
  return new Date(y, m - 1, d, h, mi, s);
}

/** One recording on the camera's SD card. */
export class RecordFile {
  /** Bytes of it already in the local cache; the record list sets it. */
  cacheSize = 0;

  constructor(
    readonly recordName: string,
    /** 1 when it was recorded on an alarm. */
    public recordAlarm: number,
    /** As the camera gives it; undefined when that was not a number. */
    public recordSize: number | undefined,
    public recordTime: Date,
    public recordHead: boolean,
  ) {}

  /**
   * Entry `i` of a listing reply; undefined when the reply has no name for it.
   * `now` (ms) is the time of a name that carries none.
   */
  static fromReply(
    map: ReadonlyMap<string, string>,
    i: number,
    head: boolean,
    now: number,
  ): RecordFile | undefined {
    const name = map.get(`record_name0[${i}]`);
    if (name === undefined) return undefined;
    const size = readInt(map.get(`record_size0[${i}]`) ?? "0");
    const [stamp = "", kind = ""] = name.split("_");
    const alarm = kind.includes("010") ? 1 : 0;
    const time = recordNameTime(stamp) ?? new Date(now);
    return new RecordFile(name, alarm, size, time, head);
  }

  /** Entries are the same recording when their names are equal. */
  equals(other: unknown): boolean {
    return other instanceof RecordFile && other.recordName === this.recordName;
  }

  toString(): string {
    return `record_alarm:${this.recordAlarm} record_name:${this.recordName} record_size:${this.recordSize ?? "null"} record_time:${localTimeText(this.recordTime)}`;
  }
}

/** The SD card's record files. */
export const CardCommand = <B extends Ctor<CommandDevice>>(Base: B) =>
  class CardCommand extends Base {
    /** The known recordings; one list for the session's life. */
    readonly recordFiles: RecordFile[] = [];
    /** The number of listing pages the camera last reported. */
    pageCount = 1;
    /** `recordFiles` by name, kept in step with it. */
    private readonly recordIndex = new Map<string, RecordFile>();

    /**
     * The known recordings. Without `pageIndex`: as they are with `cache`, else
     * every page loaded again (at most `maxRecordPages`). Page 0 is always
     * fetched; a later page only while the list is shorter than its end. New
     * names are appended; known ones only take the new size.
     */
    async getRecordFile({
      cache = true,
      pageIndex,
      pageSize = 200,
    }: {
      cache?: boolean;
      pageIndex?: number;
      pageSize?: number;
    } = {}): Promise<RecordFile[]> {
      if (pageIndex === undefined) {
        if (cache) return this.recordFiles;
        if (!(this.pageCount > 0)) this.pageCount = 1;
        this.recordFiles.length = 0;
        this.recordIndex.clear();
        const maxPages = settings().maxRecordPages;
        for (let page = 0; page < this.pageCount && page < maxPages; page++)
          await this.fetchRecordPage(page, pageSize);
      } else if (
        pageIndex === 0 ||
        this.recordFiles.length < pageSize * (pageIndex + 1)
      ) {
        await this.fetchRecordPage(pageIndex, pageSize);
      }
      return this.recordFiles;
    }

    /** Forgets the known recordings, so the next listing starts afresh. */
    clearRecordFiles(): void {
      this.recordFiles.length = 0;
      this.recordIndex.clear();
    }

    /** Deletes a recording on the card and, once the camera did, from the list. */
    async deleteRecordFile(recordName: string): Promise<boolean> {
      const ok = await sendCommandOk(
        this,
        `del_file.cgi?name=${recordName}&`,
        idMatcher(ReplyId.delFile),
      );
      if (ok && this.recordIndex.delete(recordName)) {
        const kept = this.recordFiles.filter(
          (file) => file.recordName !== recordName,
        );
        this.recordFiles.splice(0, this.recordFiles.length, ...kept);
      }
      return ok;
    }

    /** Has the camera send a recording from a byte offset. */
    startRecordFile(recordName: string, offset: number): Promise<boolean> {
      return sendCommandOk(
        this,
        `livestream.cgi?streamid=4&filename=${recordName}&offset=${offset}&download=1&`,
        idMatcher(ReplyId.liveStream),
      );
    }

    /** Stops the sending of a recording. */
    stopRecordFile(): Promise<boolean> {
      return sendCommandOk(
        this,
        "livestream.cgi?streamid=17&",
        idMatcher(ReplyId.liveStream),
      );
    }

    /** One listing page merged into the list; a page that fails adds nothing. */
    private async fetchRecordPage(
      pageIndex: number,
      pageSize: number,
    ): Promise<void> {
      const map = await requestCgi(
        this,
        `get_record_file.cgi?PageSize=${pageSize}&PageIndex=${pageIndex}&`,
        idMatcher(ReplyId.getRecordFile),
      );
      if (map !== undefined && resultIsZero(map)) this.mergeRecordPage(map);
    }

    /**
     * Reads a listing reply into the list, in one pass: the page count, then each
     * entry, matched by name against the list and the page so far. No more
     * entries are read than the reply has pairs, whatever it claims. A count
     * that is not positive is unknown (0), so the next full load asks again.
     */
    mergeRecordPage(map: ReadonlyMap<string, string>): void {
      const pages = readInt(map.get("PageCount") ?? "0") ?? 0;
      this.pageCount = pages > 0 ? pages : 0;
      const claimed = readInt(map.get("record_num0") ?? "0") ?? 0;
      const count = Math.min(claimed, map.size);
      const head = map.get("support_record_head") === "1";
      const now = platform().clock.now();
      const page = new Map<string, RecordFile>();
      for (let i = 0; i < count; i++) {
        const file = RecordFile.fromReply(map, i, head, now);
        if (file === undefined) continue;
        const known =
          this.recordIndex.get(file.recordName) ?? page.get(file.recordName);
        if (known !== undefined) known.recordSize = file.recordSize;
        else page.set(file.recordName, file);
      }
      for (const file of page.values()) {
        this.recordFiles.push(file);
        this.recordIndex.set(file.recordName, file);
      }
    }
  };

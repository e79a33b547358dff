import type { CloudAnswer, FakeCloud, LoggedRequest } from "./fake_cloud";

/** One alarm-log record as the cloud sends it. */
export type AlarmRecord = Record<string, unknown>;

const pad2 = (n: number) => String(n).padStart(2, "0");

/** "YYYYMMDD" of a local date. */
export function dayText(day: Date): string {
  return `${day.getFullYear()}${pad2(day.getMonth() + 1)}${pad2(day.getDate())}`;
}

/** Seconds since the epoch, as the cloud writes "date". */
export const secondsText = (t: Date) => String(Math.floor(t.getTime() / 1000));

const bodyOf = (r: LoggedRequest) => (r.json ?? {}) as Record<string, unknown>;

/**
 * The cloud's alarm log: per user, camera and day a list of records (any JSON,
 * so a test can hand a malformed reply), the monthly per-day counts made from
 * them, and the cloud-storage days of a camera on a second server.
 */
export class FakeAlarmLog {
  private readonly users = new Map<string, string>();
  private readonly days = new Map<string, unknown>();
  private readonly summaries = new Map<string, unknown>();
  private readonly storage = new Map<string, unknown[]>();
  private readonly scripted = new Map<string, CloudAnswer>();
  private deleteStatuses: number[] = [];
  /** Every delete request, in order. */
  readonly deletes: { uid: string; date: string; mark: string[] }[] = [];

  /** The account whose requests are answered (others get 401). */
  user(userid: number, authkey: string): this {
    this.users.set(String(userid), authkey);
    return this;
  }

  /** The records (or any reply data) of one camera and day, in reply order. */
  setDay(userid: number, uid: string, day: string, data: unknown): this {
    this.days.set(`${userid}|${uid}|${day}`, data);
    return this;
  }

  /** Loads generated days. */
  load(userid: number, days: GeneratedDay[]): this {
    for (const d of days) this.setDay(userid, d.uid, d.day, d.records);
    return this;
  }

  /** Replaces the counts of one month ("YYYYMM") by this data. */
  setSummary(userid: number, month: string, data: unknown): this {
    this.summaries.set(`${userid}|${month}`, data);
    return this;
  }

  /** The cloud-storage records of a camera's day ("YYYY-MM-DD"). */
  setStorageDay(uid: string, date: string, records: unknown[]): this {
    this.storage.set(`${uid}|${date}`, records);
    return this;
  }

  /**
   * Answers a route (or, with `uid`, one camera on it) this way instead, until
   * cleared with undefined: a status, a delay, no answer. A failing status on
   * a cached request lets the client fall back to its cache.
   */
  script(path: string, answer: CloudAnswer | undefined, uid?: string): this {
    const key = uid === undefined ? path : `${path}#${uid}`;
    if (answer === undefined) this.scripted.delete(key);
    else this.scripted.set(key, answer);
    return this;
  }

  /**
   * The statuses of the next deletes, one per call in order; a call past the
   * list answers 200.
   */
  scriptDeletes(...statuses: number[]): this {
    this.deleteStatuses = statuses;
    return this;
  }

  /** Drops the records of one camera whose "date" is in `mark`. */
  private forget(userid: string, uid: string, mark: string[]): void {
    const seconds = new Set(mark);
    for (const [key, data] of this.days) {
      const [user, camera] = key.split("|");
      if (user !== userid || camera !== uid || !Array.isArray(data)) continue;
      this.days.set(
        key,
        data.filter(
          (r) => !seconds.has(String((r as AlarmRecord | null)?.date)),
        ),
      );
    }
  }

  /** The per-day counts of one month, made from the stored days. */
  summaryOf(userid: number, month: string): Record<string, unknown> {
    const out: Record<string, Record<string, string>> = {};
    for (const [key, data] of this.days) {
      const [user, uid, day] = key.split("|");
      if (user !== String(userid) || !day.startsWith(month)) continue;
      const n = Array.isArray(data) ? data.length : 0;
      if (n === 0) continue;
      (out[uid] ??= {})[day.slice(6)] = String(n);
    }
    return out;
  }

  /** Routes the log endpoints on `cloud` and the storage day on `storageHost`. */
  install(cloud: FakeCloud, storageHost?: FakeCloud): this {
    cloud.route("POST", "/push/log/summary/show", (r) =>
      this.answer(r, () => {
        const b = bodyOf(r);
        const key = `${b.userid}|${b.date}`;
        return this.summaries.has(key)
          ? this.summaries.get(key)
          : this.summaryOf(Number(b.userid), String(b.date));
      }),
    );
    cloud.route("POST", "/push/log/show", (r) =>
      this.answer(r, () => {
        const b = bodyOf(r);
        return this.days.get(`${b.userid}|${b.uid}|${b.date}`) ?? [];
      }),
    );
    cloud.route("POST", "/push/log/delete", (r) => {
      const b = bodyOf(r);
      const mark = Array.isArray(b.mark) ? b.mark.map(String) : [];
      this.deletes.push({ uid: String(b.uid), date: String(b.date), mark });
      const status = this.deleteStatuses.shift() ?? 200;
      if (status !== 200) return { status, json: { code: status } };
      return this.answer(r, () => {
        this.forget(String(b.userid), String(b.uid), mark);
        return null;
      });
    });
    storageHost?.route("POST", "/D004/group/show", (r) => {
      if (r.headers["api-version"] !== "2")
        return { status: 400, json: { code: 400, msg: "api-version" } };
      const b = bodyOf(r);
      const scripted = this.scriptedFor(r);
      if (scripted !== undefined) return scripted;
      return { json: this.storage.get(`${b.uid}|${b.date}`) ?? [] };
    });
    return this;
  }

  private scriptedFor(r: LoggedRequest): CloudAnswer | undefined {
    const uid = bodyOf(r).uid;
    return (
      (uid !== undefined ? this.scripted.get(`${r.path}#${uid}`) : undefined) ??
      this.scripted.get(r.path)
    );
  }

  private answer(r: LoggedRequest, data: () => unknown): CloudAnswer {
    const b = bodyOf(r);
    if (this.users.get(String(b.userid)) !== b.authkey)
      return { status: 401, json: { code: 401, msg: "authkey" } };
    const scripted = this.scriptedFor(r);
    const status = scripted?.status ?? 200;
    if (scripted !== undefined && status !== 200)
      return { json: { code: status }, ...scripted };
    return { json: data(), ...scripted };
  }
}

/** One camera's day of a generated log. */
export interface GeneratedDay {
  uid: string;
  /** "YYYYMMDD" the records are filed under. */
  day: string;
  records: AlarmRecord[];
}

export interface AlarmLogShape {
  cameras: string[];
  /** Local midnights. */
  days: Date[];
  /** Records per camera and day (the size knob). */
  perDay: number;
  /** Every fifth record is a doorbell ring, followed by its answer. */
  rings?: boolean;
  /** Adds, to each camera's first day, a record whose local time is the day before. */
  spill?: boolean;
}

/** Type codes in the mix: motion, human, battery, lingering, passing, tamper, unknown. */
const CODES = [
  "18",
  "100",
  "101",
  "104",
  "105",
  "106",
  "107",
  "108",
  "6",
  "22",
];

/**
 * A log of `perDay` records per camera and day, newest first, with a mix of
 * type codes and of picture, file and clip ids.
 */
export function generateAlarmLog(shape: AlarmLogShape): GeneratedDay[] {
  const out: GeneratedDay[] = [];
  const step = Math.max(1, Math.floor(86_000 / (shape.perDay + 1)));
  shape.cameras.forEach((uid, c) => {
    shape.days.forEach((day, d) => {
      const records: AlarmRecord[] = [];
      for (let i = shape.perDay - 1; i >= 0; i--) {
        const at = new Date(day.getTime() + (i + 1) * step * 1000);
        const id = `${uid}-${dayText(day)}-${i}`;
        if (shape.rings === true && i % 5 === 0) {
          records.push({
            uid,
            date: secondsText(new Date(at.getTime() + 1000)),
            action: "confirm",
            uniqueId: `F-${id}`,
          });
          records.push({
            uid,
            date: secondsText(at),
            dz: "1",
            fileid: `F-${id}`,
          });
          continue;
        }
        const dz = CODES[(i + c) % CODES.length];
        records.push({
          uid,
          date: secondsText(at),
          dz,
          type: "1",
          ...(i % 2 === 0 ? { fileid: `F-${id}` } : { cover: `${id}.jpg` }),
          ...(i % 3 === 0 ? { d009_id: `C-${id}` } : {}),
        });
      }
      if (shape.spill === true && d === 0)
        records.push({
          uid,
          date: secondsText(new Date(day.getTime() - 30 * 60_000)),
          dz: "18",
          cover: `${uid}-spill.jpg`,
        });
      out.push({ uid, day: dayText(day), records });
    });
  });
  return out;
}

import { deviceDirectoryPath } from "@/app_devices/basis_device";
import { printLog } from "@/app_print_log/app_print_log";
import { MessageType } from "@/app_interface/view_model/message_model";
import { mapOf, textOf } from "@/app_interface/view_model/json_values";
import { AppWebApi } from "@/app_web_api/app_web_api";
import type { CancelToken } from "@/app_web_api/cancel_token";
import { platform } from "@/platform";

import { decimalOf } from "../utils/decimal_of";
import type { DeviceInfo } from "./device_info";

/**
 * True for an id that may name a file or preference: the cloud's "uid" ends up
 * in album, favourite and cache file names, so only plain device ids pass.
 */
export function isSafeDeviceId(id: string | undefined): id is string {
  if (id === undefined) return false;
  try {
    deviceDirectoryPath("/", id);
    return true;
  } catch {
    return false;
  }
}

/** Appends one by one: a spread into `push` overflows the stack on a long day. */
function appendAll(out: unknown[], items: readonly unknown[]): void {
  for (const item of items) out.push(item);
}

export const pad2 = (n: number) => String(n).padStart(2, "0");

/** Year, month (1 to 12) and day of `t`, in UTC or local fields. */
export function calendarOf(
  t: Date,
  utc = false,
): { year: number; month: number; day: number } {
  return utc
    ? {
        year: t.getUTCFullYear(),
        month: t.getUTCMonth() + 1,
        day: t.getUTCDate(),
      }
    : { year: t.getFullYear(), month: t.getMonth() + 1, day: t.getDate() };
}

function localText(t: Date): string {
  const ms = String(t.getMilliseconds()).padStart(3, "0");
  return (
    `${t.getFullYear()}-${pad2(t.getMonth() + 1)}-${pad2(t.getDate())} ` +
    `${pad2(t.getHours())}:${pad2(t.getMinutes())}:${pad2(t.getSeconds())}.${ms}`
  );
}

/** The cloud codes of each type, compared in this order. */
const TYPE_CODES: [string[], number][] = [
  [["101", "23"], 4],
  [["100", "104"], 2],
  [["18"], 1],
  [["105", "106"], 16],
  [["107", "108"], 32],
  [["6"], 64],
  [["1x"], 8],
];

/** One record of the cloud's alarm log; also the stored form of a favourite. */
export class MessageDetail {
  did?: string;
  action?: string;
  uniqueId?: string;
  type?: string;
  /** A doorbell ring that was answered. */
  confirm = false;
  /** The alarm type code; the cloud's "1" is kept as "1x". */
  dz?: string;
  cover?: string;
  d009Id?: string;
  /** The alarm time (local). */
  dateTime?: Date;
  fileId?: string;
  /** Found by the media providers' cloud lookup; not part of the record. */
  cloudVideoUrl?: string;
  cloudCoverUrl?: string;

  /**
   * Fills the record from one cloud object. Numbers read as their decimal
   * text and other kinds as absent, so one odd field never fails a day.
   */
  form(map: unknown): this {
    this.confirm = false;
    const m = mapOf(map);
    if (m === undefined) return this;
    this.did = textOf(m["uid"]);
    this.type = textOf(m["type"]);
    this.cover = textOf(m["cover"]);
    this.d009Id = textOf(m["d009_id"]);
    this.action = textOf(m["action"]);
    this.uniqueId = textOf(m["uniqueId"]);
    this.fileId = textOf(m["fileid"]);
    const dz =
      m["dz"] === undefined || m["dz"] === null ? this.action : textOf(m["dz"]);
    this.dz = dz === "1" ? "1x" : dz;
    const date = textOf(m["date"]);
    if (date === undefined || date === "") return this;
    const seconds = decimalOf(date);
    const time = seconds === undefined ? undefined : new Date(seconds * 1000);
    // A time outside what a date can hold counts as none.
    if (time !== undefined && !Number.isNaN(time.getTime()))
      this.dateTime = time;
    return this;
  }

  /** The device id, "-" and the alarm time in ms since the epoch. */
  get key(): string {
    return `${this.did ?? "null"}-${this.dateTime?.getTime() ?? "null"}`;
  }

  get messageType(): MessageType {
    for (const [codes, value] of TYPE_CODES)
      if (this.dz !== undefined && codes.includes(this.dz))
        return new MessageType(value);
    return new MessageType(0);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MessageDetail &&
      other.did === this.did &&
      other.dateTime?.getTime() === this.dateTime?.getTime()
    );
  }

  toString(): string {
    const time =
      this.dateTime === undefined ? "null" : localText(this.dateTime);
    return [
      `did:${this.did ?? "null"}`,
      `type:${this.type ?? "null"}`,
      `fileId:${this.fileId ?? "null"}`,
      `d009Id:${this.d009Id ?? "null"}`,
      `dz:${this.dz ?? "null"}`,
      `dateTime:${time}`,
      `cover:${this.cover === undefined ? "null" : "not null"}`,
      `confirm:${this.confirm}`,
    ].join(",");
  }
}

const flagListKey = (userId: number) => `${userId}-messageFlag`;

/** What the app has learnt of the alarm log: day lists, cloud-storage days, flags. */
export class MessageManager {
  private static instance: MessageManager | undefined;
  private static _cloudDataMap: Map<string, unknown[]> | undefined;

  /** Cloud-storage records per device-day ("Y-M-D-id", unpadded, local). */
  static get cloudDataMap(): Map<string, unknown[]> {
    return (MessageManager._cloudDataMap ??= new Map());
  }

  /** The latest record time whose cloud-storage day was asked for. */
  static todayDate: Date | undefined;

  /** Days known to have messages, each local midnight; no two equal. */
  summaryDates: Date[] = [];
  /** Days with messages per device id. */
  deviceSummaryDates = new Map<string, Date[]>();
  /** Flag-list writes, one after another, so overlapping saves keep every flag. */
  private flagWrites: Promise<unknown> = Promise.resolve();

  constructor() {
    if (MessageManager.instance !== undefined) return MessageManager.instance;
    MessageManager.instance = this;
  }

  static getInstance(): MessageManager {
    return MessageManager.instance ?? new MessageManager();
  }

  addSummary(day: Date): void {
    const t = day.getTime();
    if (!this.summaryDates.some((d) => d.getTime() === t))
      this.summaryDates.push(day);
  }

  deleteSummary(day: Date): void {
    const at = this.summaryDates.findIndex(
      (d) => d.getTime() === day.getTime(),
    );
    if (at >= 0) this.summaryDates.splice(at, 1);
  }

  /** The live list, sorted newest first. */
  getSummary(): Date[] {
    return this.summaryDates.sort((a, b) => b.getTime() - a.getTime());
  }

  async checkMessageFlag(userId: number, flag: string): Promise<boolean> {
    await this.flagWrites;
    const list = await platform().preferences.getStringList(
      flagListKey(userId),
    );
    return list?.includes(flag) ?? false;
  }

  saveMessageFlag(userId: number, flag: string): Promise<boolean> {
    const write = this.flagWrites.then(async () => {
      const prefs = platform().preferences;
      const list = (await prefs.getStringList(flagListKey(userId))) ?? [];
      if (!list.includes(flag)) list.push(flag);
      await prefs.setStringList(flagListKey(userId), list);
      return true;
    });
    this.flagWrites = write.catch(() => undefined);
    return write;
  }

  async cleanMessageFlag(userId: number): Promise<boolean> {
    await this.flagWrites;
    await platform().preferences.remove(flagListKey(userId));
    return true;
  }

  async clean(userId: number): Promise<void> {
    this.cleanCaches();
    await this.cleanMessageFlag(userId);
  }

  /** The in-memory part of `clean`: the day lists and cloud-storage records. */
  cleanCaches(): void {
    this.summaryDates.length = 0;
    MessageManager.cloudDataMap.clear();
    this.deviceSummaryDates.clear();
    MessageManager.todayDate = undefined;
  }

  /**
   * Appends the device's cloud-storage records of the calendar day of `time`
   * to `out`. `utc` picks the UTC calendar day instead of the local one.
   */
  async requestCloudMessage(
    time: Date,
    device: DeviceInfo,
    cancelToken: CancelToken | undefined,
    out: unknown[],
    { utc = false }: { utc?: boolean } = {},
  ): Promise<boolean> {
    const { year, month, day } = calendarOf(time, utc);
    const key = `${year}-${month}-${day}-${device.id}`;
    MessageManager.todayDate ??= new Date();
    const map = MessageManager.cloudDataMap;
    const ageMinutes = Math.trunc(
      (MessageManager.todayDate.getTime() - time.getTime()) / 60_000,
    );
    const cached = map.get(key);
    if (ageMinutes > 30 && cached !== undefined) {
      appendAll(out, cached);
      return true;
    }
    if (!device.cloudUrl || !device.licenseKey) return false;
    const response = await AppWebApi.getInstance().requestCloudOneDay(
      device.cloudUrl,
      device.licenseKey,
      `${String(year).padStart(4, "0")}-${pad2(month)}-${pad2(day)}`,
      device.id,
      cancelToken,
    );
    if (response.statusCode !== 200) return false;
    if (!Array.isArray(response.data)) {
      printLog("cloud-storage day: reply is not a list", device.id, key);
      return false;
    }
    appendAll(out, response.data as unknown[]);
    if (time.getTime() > MessageManager.todayDate.getTime())
      MessageManager.todayDate = time;
    map.set(key, response.data);
    return true;
  }

  checkDownloadFlag(key: string): Promise<boolean> {
    return platform().preferences.containsKey(key);
  }

  async saveDownloadFlag(key: string): Promise<boolean> {
    await platform().preferences.setInt(key, 0);
    return true;
  }

  async removeDownloadFlag(key: string): Promise<boolean> {
    await platform().preferences.remove(key);
    return true;
  }
}

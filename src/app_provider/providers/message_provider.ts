import { Observable } from "@/platform/rx";

import { IDeviceProvider } from "@/app_interface/interface/device_provider";
import type { DeviceModel } from "@/app_interface/view_model/device_model";
import { IMessageImageProvider } from "@/app_interface/interface/message_image_provider";
import { IMessageProvider } from "@/app_interface/interface/message_provider";
import { IMessageVideoProvider } from "@/app_interface/interface/message_video_provider";
import {
  MessageDeviceFilter,
  MessageTypeFilter,
} from "@/app_interface/view_model/message_filter";
import { MessageModel } from "@/app_interface/view_model/message_model";
import { mapOf } from "@/app_interface/view_model/json_values";
import { logFailure, printLog } from "@/app_print_log/app_print_log";
import { AppWebApi } from "@/app_web_api/app_web_api";
import { CancelToken } from "@/app_web_api/cancel_token";
import type { WebResponse } from "@/app_web_api/web_response";
import { delay, joinPath, platform, registry } from "@/platform";

import { DeviceManager } from "../manager/device_manager";
import { MessageFavoritesManager } from "../manager/message_favorites_manager";
import {
  calendarOf,
  isSafeDeviceId,
  MessageDetail,
  MessageManager,
  pad2,
} from "../manager/message_manager";
import { type UserInfo, UserManager } from "../manager/user_manager";
import { decimalOf } from "../utils/decimal_of";
import { DateTimeExtension } from "../utils/date_time_extension";
import { removeWhere } from "../utils/remove_where";
import { ResponseExtension } from "../utils/response_extension";

const DAY_MS = 86_400_000;
/** The current month is read again at most this often while today is missing. */
const TODAY_REREAD_MS = 30_000;
const NO_VIDEO_CODES = new Set(["104", "106", "108"]);
// A plain function, not a React hook, whatever its name says.
const servedFromCache = ResponseExtension.useCache;

/** Elapsed whole days from `from` to `to`, truncated. */
const wholeDays = (from: Date, to: Date) =>
  Math.trunc((to.getTime() - from.getTime()) / DAY_MS);

const dayKeyOf = (t: Date) =>
  `${t.getFullYear()}-${t.getMonth()}-${t.getDate()}`;

/**
 * Beside a message list: its models by key, how many fall on each local day,
 * and the date text of the request that brought each one. Kept current by
 * the writers below, so a duplicate check is one lookup.
 */
interface ListIndex {
  byKey: Map<string, MessageModel>;
  perDay: Map<string, number>;
  dayText: Map<string, string>;
  /** Counts the writes, so the columns below know when they are stale. */
  version: number;
  columns?: Columns;
}

/**
 * What the filter reads of each message, in list order, in flat arrays: a
 * list answer then tests numbers instead of visiting every model.
 */
interface Columns {
  version: number;
  ids: string[];
  types: number[];
  device: Int32Array;
  type: Int32Array;
  day: Int32Array;
  time: Float64Array;
}

const indexes = new WeakMap<MessageModel[], ListIndex>();

function indexOf(list: MessageModel[]): ListIndex {
  let index = indexes.get(list);
  if (index === undefined) {
    index = {
      byKey: new Map(),
      perDay: new Map(),
      dayText: new Map(),
      version: 0,
    };
    for (const m of list) count(index, m, 1);
    indexes.set(list, index);
  }
  return index;
}

function count(index: ListIndex, model: MessageModel, by: 1 | -1): void {
  index.version++;
  if (by === 1) index.byKey.set(model.key, model);
  else index.byKey.delete(model.key);
  const day = dayKeyOf(model.dateTime);
  const n = (index.perDay.get(day) ?? 0) + by;
  if (n > 0) index.perDay.set(day, n);
  else index.perDay.delete(day);
}

function findEqual(
  list: MessageModel[],
  model: MessageModel,
): MessageModel | undefined {
  const found = indexOf(list).byKey.get(model.key);
  return found?.equals(model) ? found : undefined;
}

/** Whether `requested` is today by the UTC or the local calendar. */
function isToday(requested: Date, now: Date): boolean {
  const r = calendarOf(requested);
  return [calendarOf(now, true), calendarOf(now)].some(
    (c) => c.year === r.year && c.month === r.month && c.day === r.day,
  );
}

/**
 * The days of one camera's per-day counts that count as message days: known
 * numbers, within the camera's valid days up to today, on or after the day
 * it was added, with at least one message.
 */
function acceptedDays(
  year: number,
  month: number,
  counts: Record<string, unknown>,
  valid: number,
  today: Date,
  first: number,
): Date[] {
  const out: Date[] = [];
  const lastDay = new Date(year, month, 0).getDate();
  for (const [dayText, countText] of Object.entries(counts)) {
    const d = decimalOf(dayText);
    const c = decimalOf(countText);
    // A day the month does not have would roll into another month.
    if (d === undefined || d < 1 || d > lastDay || c === undefined) continue;
    const date = new Date(year, month - 1, d);
    if (wholeDays(today, date) >= 1 || wholeDays(date, today) >= valid)
      continue;
    if (year * 10000 + month * 100 + d >= first && c > 0) out.push(date);
  }
  return out;
}

/** Y*10000 + M*100 + D of the UTC date the camera was added; open without one. */
function firstDayOf(date: Date | undefined): number {
  if (date === undefined || Number.isNaN(date.getTime())) return -Infinity;
  const { year, month, day } = calendarOf(date, true);
  return year * 10000 + month * 100 + day;
}

async function signedInUser(): Promise<UserInfo & { id: number }> {
  const user = await UserManager.getInstance().currentUser();
  if (user?.id === undefined) throw new Error("nobody is signed in");
  return user as UserInfo & { id: number };
}

/**
 * Messages the cloud could not give (unreachable, or refusing): every
 * camera's read of a day failed, or a list came out empty after a read failed.
 */
export class MessagesUnread extends Error {
  constructor(what: string) {
    super(`messages unread: ${what}`);
    this.name = "MessagesUnread";
  }
}

/** A message as a day fetch builds it from its record (time required). */
export function modelOfDetail(detail: MessageDetail, time: Date): MessageModel {
  return new MessageModel(
    time,
    detail.messageType,
    detail.did ?? "",
    !!detail.cover || !!detail.fileId,
    (!!detail.d009Id || !!detail.fileId) &&
      !NO_VIDEO_CODES.has(detail.dz ?? ""),
    detail,
    detail.action,
  );
}

// ---- filters -------------------------------------------------------------

/** Year, month and day of a local date as one comparable number. */
const dayNumber = (t: Date) =>
  t.getFullYear() * 10000 + (t.getMonth() + 1) * 100 + t.getDate();

/** On or before the newest day of a range; no bound passes. */
export function checkStartDate(
  bound: Date | null | undefined,
  time: Date,
): boolean {
  return bound == null || dayNumber(time) <= dayNumber(bound);
}

/** On or after the oldest day of a range; no bound passes. */
export function checkEndDate(
  bound: Date | null | undefined,
  time: Date,
): boolean {
  return bound == null || dayNumber(time) >= dayNumber(bound);
}

/** The ids of the device registry. */
const registeredIds = () =>
  new Set(DeviceManager.getInstance().devices.map((d) => d.id));

/**
 * The device test of a list answer. With `registered`, an empty list stands
 * for every registered camera, and entries of cameras no longer registered
 * are removed from the caller's list (once, here); without it, an empty list
 * passes every message.
 */
export function deviceCheck(
  filters: MessageDeviceFilter[] | null | undefined,
  registered?: Set<string>,
): (deviceId: string) => boolean {
  if (filters == null || filters.length === 0)
    return registered === undefined ? () => true : (id) => registered.has(id);
  if (registered !== undefined)
    removeWhere(filters, (f) => !registered.has(f.deviceId));
  // The first entry of each camera decides; its flag is read once per answer.
  const first = new Map<string, boolean>();
  for (const f of filters)
    if (!first.has(f.deviceId)) first.set(f.deviceId, f.selected === true);
  return (id) => first.get(id) === true;
}

/** The type test of a list answer: no entries pass every type. */
export function typeCheck(
  filters: MessageTypeFilter[] | null | undefined,
): (type: number) => boolean {
  if (filters == null || filters.length === 0) return () => true;
  const first = new Map<number, boolean>();
  for (const f of filters)
    if (!first.has(f.type.value)) first.set(f.type.value, f.selected === true);
  return (type) => first.get(type) === true;
}

/** The message test, with its parts for the column scan. */
export type MessagePass = ((message: MessageModel) => boolean) & {
  device(deviceId: string): boolean;
  type(value: number): boolean;
  /** Day numbers of the bounds; open sides are infinite. */
  newest: number;
  oldest: number;
};

/** Whether a message passes: device, type, start bound, end bound, in order. */
export function messagePass(
  device: (deviceId: string) => boolean,
  typeFilters: MessageTypeFilter[] | null | undefined,
  startDate: Date | null | undefined,
  endDate: Date | null | undefined,
): MessagePass {
  const type = typeCheck(typeFilters);
  const pass = (m: MessageModel) =>
    device(m.deviceId) &&
    type(m.type.value) &&
    checkStartDate(startDate, m.dateTime) &&
    checkEndDate(endDate, m.dateTime);
  return Object.assign(pass, {
    device,
    type,
    newest: startDate == null ? Infinity : dayNumber(startDate),
    oldest: endDate == null ? -Infinity : dayNumber(endDate),
  });
}

function columnsOf(list: readonly MessageModel[], index: ListIndex): Columns {
  const held = index.columns;
  if (held?.version === index.version && held.device.length === list.length)
    return held;
  const ids: string[] = [];
  const types: number[] = [];
  const idCode = new Map<string, number>();
  const typeCode = new Map<number, number>();
  const n = list.length;
  const c: Columns = {
    version: index.version,
    ids,
    types,
    device: new Int32Array(n),
    type: new Int32Array(n),
    day: new Int32Array(n),
    time: new Float64Array(n),
  };
  for (const [i, m] of list.entries()) {
    let d = idCode.get(m.deviceId);
    if (d === undefined) idCode.set(m.deviceId, (d = ids.push(m.deviceId) - 1));
    let t = typeCode.get(m.type.value);
    if (t === undefined)
      typeCode.set(m.type.value, (t = types.push(m.type.value) - 1));
    c.device[i] = d;
    c.type[i] = t;
    c.day[i] = dayNumber(m.dateTime);
    c.time[i] = m.dateTime.getTime();
  }
  index.columns = c;
  return c;
}

/**
 * The messages of `list` that pass, newest first. A list kept by the writers
 * above is scanned through its columns.
 */
export function passing(
  list: readonly MessageModel[],
  pass: MessagePass,
): MessageModel[] {
  const index = indexes.get(list as MessageModel[]);
  if (index === undefined) {
    const kept: { at: number; m: MessageModel }[] = [];
    for (const m of list)
      if (pass(m)) kept.push({ at: m.dateTime.getTime(), m });
    kept.sort((a, b) => b.at - a.at);
    return kept.map((k) => k.m);
  }
  const c = columnsOf(list, index);
  const devicePasses = c.ids.map((id) => pass.device(id));
  const typePasses = c.types.map((t) => pass.type(t));
  // A row that some column lacks (none does: they are built together) fails.
  const kept: number[] = [];
  for (let i = 0; i < c.device.length; i++) {
    const day = c.day[i] ?? NaN;
    if (
      devicePasses[c.device[i] ?? -1] &&
      typePasses[c.type[i] ?? -1] &&
      day <= pass.newest &&
      day >= pass.oldest
    )
      kept.push(i);
  }
  kept.sort((a, b) => (c.time[b] ?? 0) - (c.time[a] ?? 0));
  return kept.map((i) => list[i]).filter((m) => m !== undefined);
}

/** One selected type entry per message, in list order (types repeat). */
export function typeFiltersOf(
  list: readonly MessageModel[],
): MessageTypeFilter[] {
  return list.map((m) => new MessageTypeFilter(m.type, true));
}

/** No camera to read messages for, as the account's list could not be read. */
const camerasUnread = () =>
  DeviceManager.getInstance().devices.length === 0 &&
  registry.findOrNull(IDeviceProvider)?.listLoadFailed === true;

/** The device models of the account; none before the list is first loaded. */
export async function accountDevices(): Promise<DeviceModel[]> {
  return registry.findOrNull(IDeviceProvider)?.getDevices() ?? [];
}

// ---- deletion and saving -------------------------------------------------

interface MediaDeletes {
  deleteMessageImage?(message: MessageModel): Promise<unknown>;
  deleteMessageVideo?(message: MessageModel): Promise<unknown>;
}

/** Deletes the stored picture and clip of a message through the media providers. */
export async function deleteMessageFiles(message: MessageModel): Promise<void> {
  const image = registry.findOrNull(IMessageImageProvider) as
    MediaDeletes | undefined;
  await image?.deleteMessageImage?.(message);
  const video = registry.findOrNull(IMessageVideoProvider) as
    MediaDeletes | undefined;
  await video?.deleteMessageVideo?.(message);
}

/** The day key of the cloud's delete: the UTC date, "YYYYMMDD". */
export function cloudDayKey(t: Date): string {
  const { year, month, day } = calendarOf(t, true);
  return `${year}${pad2(month)}${pad2(day)}`;
}

/** "YYYYMMDD" of the local date. */
const localDayText = (t: Date) =>
  `${t.getFullYear()}${pad2(t.getMonth() + 1)}${pad2(t.getDate())}`;

/** Copies unless the target is there already. */
async function copyOnce(from: string, to: string): Promise<void> {
  const files = platform().files;
  if (!(await files.exists(to))) await files.copy(from, to);
}

const isFile = async (path: string | undefined): Promise<boolean> =>
  path !== undefined && (await platform().files.exists(path));

/**
 * Copies a message's clip (with its "_head" file and picture) into the
 * album's clip folder, or its picture alone into the picture folder. Answers
 * whether something is in the album; nothing is overwritten.
 */
export async function saveMessageToAlbum(
  message: MessageModel,
): Promise<boolean> {
  // The key names the album files: only a plain device id may go into it.
  if (!isSafeDeviceId(message.deviceId)) return false;
  const video = message.videoFile;
  const image = message.imageFile;
  const user = await signedInUser();
  const files = platform().files;
  const base = joinPath(files.documentsDirectory, String(user.id));
  const videoDir = joinPath(base, "video");
  const imageDir = joinPath(base, "image");
  await files.createDirectory(videoDir);
  await files.createDirectory(imageDir);
  const key = message.key;
  if (await isFile(video)) {
    await copyOnce(video!, joinPath(videoDir, key));
    const head = `${video}_head`;
    if (await isFile(head))
      await copyOnce(head, joinPath(videoDir, `${key}_head`));
    if (await isFile(image))
      await copyOnce(image!, joinPath(videoDir, `${key}.jpg`));
    return true;
  }
  if (await isFile(image)) {
    await copyOnce(image!, joinPath(imageDir, `${key}.jpg`));
    return true;
  }
  return false;
}

/** One run of a deletion stream: a step per message, then the wrap-up. */
export interface DeletionRun {
  /** Deletes one message; answers whether to emit it. */
  step(message: MessageModel): Promise<boolean>;
  /** Runs after the loop, also after an unsubscribe or an error. */
  finish?(): Promise<void>;
}

/**
 * A cold stream over a copy of a selection: each subscription starts a run
 * that handles one message at a time; an unsubscribe stops it before the
 * next message; an error ends the stream with an error event.
 */
export function deletionStream(
  messages: readonly MessageModel[],
  start: () => DeletionRun,
): Observable<MessageModel> {
  return new Observable<MessageModel>((subscriber) => {
    const selection = [...messages];
    const run = start();
    (async () => {
      let failure: { error: unknown } | undefined;
      try {
        for (const message of selection) {
          if (subscriber.closed) break;
          if (await run.step(message)) subscriber.next(message);
        }
      } catch (error) {
        failure = { error };
      }
      try {
        await run.finish?.();
      } catch (error) {
        failure ??= { error };
      }
      if (failure !== undefined) subscriber.error(failure.error);
      else subscriber.complete();
    })().catch(logFailure("deleting messages"));
  });
}

type DeviceFilters = MessageDeviceFilter[] | null | undefined;
type TypeFilters = MessageTypeFilter[] | null | undefined;

/**
 * The filters of one list call. Its device test (with the pruning of the
 * caller's list) is built once, at its first use, and serves every step.
 */
class ListQuery {
  private device?: (deviceId: string) => boolean;

  constructor(
    readonly deviceFilters: DeviceFilters,
    readonly typeFilters: TypeFilters,
  ) {}

  pass(startDate: Date | null, endDate: Date | null): MessagePass {
    this.device ??= deviceCheck(this.deviceFilters, registeredIds());
    return messagePass(this.device, this.typeFilters, startDate, endDate);
  }
}

interface Bounds {
  startDate: Date | null;
  endDate: Date | null;
}

/** The cloud's alarm messages, fetched day by day into one shared list. */
export class MessageProvider extends IMessageProvider {
  /** Every message fetched since the last `cleanMessage`, in fetch order. */
  static readonly dataSource: MessageModel[] = [];
  /** Doorbell rings seen so far, by file id (or clip id). */
  static readonly doorbellMap = new Map<string, MessageDetail>();
  /** Unique ids of answers whose ring has not been met yet. */
  static readonly pendingAnswers = new Set<string>();
  /** When the current month was last read again for a missing today. */
  private static todayRereadAt = -Infinity;
  /**
   * The cloud reads that failed so far: a list that comes out empty after
   * one of its reads failed says it could not be read, not "no messages".
   */
  private failedReads = 0;

  constructor(public cancelToken: CancelToken = new CancelToken()) {
    super();
  }

  /** Empties the shared lists and maps (tests and scripts). */
  static resetForTest(): void {
    MessageProvider.clearMessages(MessageProvider.dataSource);
    MessageProvider.doorbellMap.clear();
    MessageProvider.pendingAnswers.clear();
    MessageProvider.todayRereadAt = -Infinity;
  }

  /** Appends a model to `list`, remembering the date text that brought it. */
  static addMessage(
    list: MessageModel[],
    model: MessageModel,
    dayText: string,
  ): void {
    const index = indexOf(list);
    list.push(model);
    count(index, model, 1);
    index.dayText.set(model.key, dayText);
  }

  /** Removes the model of that key from `list`; answers it, or none. */
  static removeMessage(
    list: MessageModel[],
    key: string,
  ): MessageModel | undefined {
    const index = indexOf(list);
    const model = index.byKey.get(key);
    if (model === undefined) return undefined;
    const at = list.indexOf(model);
    if (at >= 0) list.splice(at, 1);
    count(index, model, -1);
    index.dayText.delete(key);
    return model;
  }

  static clearMessages(list: MessageModel[]): void {
    list.length = 0;
    indexes.delete(list);
  }

  /** The date text ("YYYYMMDD") of the request that brought the message. */
  static dayTextOf(list: MessageModel[], key: string): string | undefined {
    return indexOf(list).dayText.get(key);
  }

  /** The per-day counts of one month, with the current cancel token. */
  private readMonth(
    user: UserInfo & { id: number },
    year: number,
    month: number,
    allowCache: boolean,
  ): Promise<WebResponse> {
    return AppWebApi.getInstance().requestLogSummary(
      user.id,
      user.authKey ?? "",
      `${year}${pad2(month)}`,
      this.cancelToken,
      allowCache,
    );
  }

  async requestSummary(
    year: number,
    month: number,
    allowCache: boolean,
  ): Promise<boolean> {
    const user = await signedInUser();
    const response = await this.readMonth(user, year, month, allowCache);
    if (response.statusCode !== 200) {
      this.failedReads++;
      return false;
    }
    if (response.data !== undefined && response.data !== null) {
      const cameras = mapOf(response.data);
      if (cameras === undefined) {
        printLog("message summary: reply is not a map", year, month);
        return false;
      }
      const manager = MessageManager.getInstance();
      const devices = DeviceManager.getInstance();
      const today = DateTimeExtension.dateOnly(new Date());
      for (const [cameraId, value] of Object.entries(cameras)) {
        const info = devices.getDeviceInfo(cameraId);
        if (info === undefined) continue;
        const valid = await devices.getCloudValidDay(cameraId);
        const counts = mapOf(value);
        if (counts === undefined) continue;
        const days = acceptedDays(
          year,
          month,
          counts,
          valid,
          today,
          firstDayOf(info.date),
        );
        for (const day of days) manager.addSummary(day);
      }
    }
    return allowCache || !servedFromCache(response);
  }

  async requestDetail(
    deviceFilters: MessageDeviceFilter[],
    year: number,
    month: number,
    day: number,
    list: MessageModel[],
    { temp = false }: { temp?: boolean } = {},
  ): Promise<MessageModel[]> {
    await MessageFavoritesManager.loadFavorites();
    const user = await signedInUser();
    const devices = DeviceManager.getInstance();
    const manager = MessageManager.getInstance();
    const api = AppWebApi.getInstance();
    const dateText = `${year}${pad2(month)}${pad2(day)}`;
    const requested = new Date(year, month - 1, day);
    const now = new Date();
    const r = calendarOf(requested);
    let found = false;
    const result: MessageModel[] = [];
    let asked = 0;
    let failed = 0;

    for (const info of [...devices.devices]) {
      const valid = await devices.getCloudValidDay(info.id);
      if (wholeDays(requested, now) >= valid) continue;
      const flag = `${info.id}-${r.year}-${r.month}-${r.day}`;
      const flagged = await manager.checkMessageFlag(user.id, flag);
      if (
        deviceFilters.length > 0 &&
        !deviceFilters.some((f) => f.deviceId === info.id)
      )
        continue;
      asked++;
      const response = await api.requestLogDetail(
        user.id,
        user.authKey ?? "",
        info.id,
        dateText,
        flagged,
        { cancelToken: this.cancelToken },
      );
      if (response.statusCode !== 200) {
        failed++;
        this.failedReads++;
        continue;
      }
      const items = response.data;
      if (!Array.isArray(items)) {
        printLog("message day: reply is not a list", info.id, dateText);
        continue;
      }
      const records = items.filter(
        (item): item is Record<string, unknown> => mapOf(item) !== undefined,
      );
      if (records.length < items.length)
        printLog(
          "message day: records that are not objects skipped",
          info.id,
          dateText,
          items.length - records.length,
        );
      // A reply with odd records is asked afresh next time.
      if (records.length === items.length && !isToday(requested, now))
        await manager.saveMessageFlag(user.id, flag);

      const cameraDate =
        info.date !== undefined && !Number.isNaN(info.date.getTime())
          ? info.date.getTime()
          : -Infinity;
      let untimed = 0;
      let foreign = 0;
      for (const record of records) {
        const detail = new MessageDetail().form(record);
        if (detail.action === "confirm") {
          this.markAnswered(detail.uniqueId);
          continue;
        }
        if (!isSafeDeviceId(detail.did)) {
          printLog("message dropped: not a device id", info.id, dateText);
          continue;
        }
        if (detail.did !== info.id) {
          foreign++;
          continue;
        }
        const time = detail.dateTime;
        if (time === undefined) {
          untimed++;
          continue;
        }
        if (time.getTime() < cameraDate) continue;
        const model = modelOfDetail(detail, time);
        const listed = findEqual(list, model);
        if (detail.dz === "1x") this.keepRing(listed?.data ?? detail);
        if (time.getDate() !== r.day)
          manager.addSummary(DateTimeExtension.dateOnly(time));
        else found = true;
        if (listed === undefined) {
          model.deviceName = info.name;
          model.isFavorite = MessageFavoritesManager.isFavorite(detail.key);
          MessageProvider.addMessage(list, model, dateText);
        }
        result.push(model);
      }
      if (untimed > 0 || foreign > 0)
        printLog(
          "message day: records without a time or of another camera skipped",
          info.id,
          dateText,
          untimed,
          foreign,
        );
    }

    // Not a day without messages: a day nobody could read. It stays in the
    // summary, and the list can tell the person so.
    if (asked > 0 && failed === asked)
      throw new MessagesUnread(`no camera's day ${dateText} (${failed})`);
    if (!found && !indexOf(list).perDay.has(dayKeyOf(requested)))
      manager.deleteSummary(requested);
    if (!temp) {
      const prev = new Date(year, month - 1, day - 1);
      await this.requestDetail(
        deviceFilters,
        prev.getFullYear(),
        prev.getMonth() + 1,
        prev.getDate(),
        list,
        { temp: true },
      ).catch((error: unknown) => printLog(String(error)));
    }
    return result;
  }

  /** Marks the answered ring, or remembers the answer until its ring comes. */
  private markAnswered(uniqueId: string | undefined): void {
    if (uniqueId === undefined) return;
    const ring = MessageProvider.doorbellMap.get(uniqueId);
    if (ring !== undefined) ring.confirm = true;
    else MessageProvider.pendingAnswers.add(uniqueId);
  }

  /** Keeps a ring under its file id (or clip id); an earlier answer marks it. */
  private keepRing(ring: MessageDetail): void {
    const id = ring.fileId ?? ring.d009Id;
    if (id === undefined) return;
    if (MessageProvider.pendingAnswers.delete(id)) ring.confirm = true;
    MessageProvider.doorbellMap.set(id, ring);
  }

  /**
   * Handles the current month, the previous one, and older months while
   * their last day lies within 44 whole days; stops early once the token that
   * was current at the start is cancelled.
   */
  private async monthWalk(
    handle: (year: number, month: number, current: boolean) => Promise<void>,
  ): Promise<void> {
    const token = this.cancelToken;
    const now = new Date();
    let cursor = new Date(now.getFullYear(), now.getMonth(), 1);
    while (wholeDays(cursor, now) < 45 && !token.isCancelled) {
      cursor = new Date(cursor.getFullYear(), cursor.getMonth(), 1);
      const current =
        cursor.getFullYear() === now.getFullYear() &&
        cursor.getMonth() === now.getMonth();
      await handle(cursor.getFullYear(), cursor.getMonth() + 1, current);
      cursor = new Date(cursor.getTime() - DAY_MS);
    }
  }

  async getMessageDates(): Promise<Date[]> {
    const manager = MessageManager.getInstance();
    if (manager.summaryDates.length > 0) {
      const now = new Date();
      const today = DateTimeExtension.dateOnly(now).getTime();
      if (
        !manager.summaryDates.some((d) => d.getTime() === today) &&
        now.getTime() - MessageProvider.todayRereadAt >= TODAY_REREAD_MS
      ) {
        MessageProvider.todayRereadAt = now.getTime();
        await this.requestSummary(now.getFullYear(), now.getMonth() + 1, false);
      }
      return manager.getSummary();
    }
    const user = await signedInUser();
    await this.monthWalk(async (year, month, current) => {
      if (current) {
        await this.requestSummary(year, month, false);
        return;
      }
      const flag = `${year}-${month}`;
      const flagged = await manager.checkMessageFlag(user.id, flag);
      if (await this.requestSummary(year, month, flagged))
        await manager.saveMessageFlag(user.id, flag);
    });
    return manager.getSummary();
  }

  async getDeviceMessageDates(deviceId: string): Promise<Date[]> {
    const user = await signedInUser();
    const manager = MessageManager.getInstance();
    const devices = DeviceManager.getInstance();
    const today = DateTimeExtension.dateOnly(new Date()).getTime();
    const cached = manager.deviceSummaryDates.get(deviceId);
    if (cached !== undefined && cached.length > 0) {
      const summary = new Set(manager.summaryDates.map((d) => d.getTime()));
      if (
        cached.some((d) => d.getTime() === today) &&
        cached.every((d) => summary.has(d.getTime()))
      )
        return cached.sort((a, b) => b.getTime() - a.getTime());
    }
    const valid = await devices.getCloudValidDay(deviceId);
    const dates: Date[] = [];
    const wanted = deviceId.toUpperCase();
    await this.monthWalk(async (year, month) => {
      await this.requestSummary(year, month, false);
      const response = await this.readMonth(user, year, month, false);
      const cameras = mapOf(response.data);
      if (response.statusCode !== 200 || cameras === undefined) return;
      const d0 = DateTimeExtension.dateOnly(new Date());
      const info = devices.getDeviceInfo(deviceId);
      if (info === undefined) return;
      for (const [key, value] of Object.entries(cameras)) {
        const counts = mapOf(value);
        if (key.toUpperCase() !== wanted || counts === undefined) continue;
        const days = acceptedDays(
          year,
          month,
          counts,
          valid,
          d0,
          firstDayOf(info.date),
        );
        for (const day of days)
          if (!dates.some((d) => d.getTime() === day.getTime()))
            dates.push(day);
      }
    });
    manager.deviceSummaryDates.set(deviceId, dates);
    return dates.sort((a, b) => b.getTime() - a.getTime());
  }

  // ---- filters -----------------------------------------------------------

  checkDeviceFilter(
    filters: MessageDeviceFilter[] | null | undefined,
    message: MessageModel,
  ): boolean {
    return deviceCheck(filters, registeredIds())(message.deviceId);
  }

  checkTypeFilter(
    filters: MessageTypeFilter[] | null | undefined,
    message: MessageModel,
  ): boolean {
    return typeCheck(filters)(message.type.value);
  }

  checkStartDate(bound: Date | null | undefined, time: Date): boolean {
    return checkStartDate(bound, time);
  }

  checkEndDate(bound: Date | null | undefined, time: Date): boolean {
    return checkEndDate(bound, time);
  }

  /**
   * Every loaded message that passes within the range, newest first. None,
   * after a read failed or with the cameras unknown, is no answer: nothing
   * can be told of the messages then.
   */
  private async answer(
    query: ListQuery,
    range: Bounds | Promise<Bounds>,
  ): Promise<MessageModel[]> {
    const failedBefore = this.failedReads;
    const { startDate, endDate } = await range;
    const list = passing(
      MessageProvider.dataSource,
      query.pass(startDate, endDate),
    );
    if (list.length === 0 && this.failedReads > failedBefore)
      throw new MessagesUnread("an empty list after a failed read");
    if (list.length === 0 && camerasUnread())
      throw new MessagesUnread("no camera known: their list is unread");
    return list;
  }

  async filterMessages(
    deviceFilters: DeviceFilters,
    typeFilters: TypeFilters,
    endDate: Date | null = null,
    startDate: Date | null = null,
  ): Promise<MessageModel[]> {
    if (MessageProvider.dataSource.length > 0)
      return this.answer(new ListQuery(deviceFilters, typeFilters), {
        startDate,
        endDate,
      });
    return this.getMessages(deviceFilters, typeFilters, { startDate, endDate });
  }

  async getAllMessageDeviceFilter(): Promise<MessageDeviceFilter[]> {
    return (await accountDevices()).map(
      (d) => new MessageDeviceFilter(d.id, d.name, true),
    );
  }

  async getAllMessageTypeFilter(): Promise<MessageTypeFilter[]> {
    return typeFiltersOf(MessageProvider.dataSource);
  }

  // ---- paging ------------------------------------------------------------

  /** Fetches one day (and its day before) into the shared list. */
  private fetchDay(query: ListQuery, day: Date): Promise<MessageModel[]> {
    return this.requestDetail(
      query.deviceFilters ?? [],
      day.getFullYear(),
      day.getMonth() + 1,
      day.getDate(),
      MessageProvider.dataSource,
    );
  }

  private async messagesRange(
    query: ListQuery,
    startDate: Date | null,
    endDate: Date | null,
  ): Promise<Bounds> {
    const days = [...(await this.getMessageDates())];
    const requested =
      startDate ?? DateTimeExtension.dateOnly(days[0] ?? new Date());
    const fetched = await this.fetchDay(query, requested);
    if (
      !fetched.some(query.pass(startDate, endDate)) &&
      days.length > 0 &&
      startDate === null &&
      endDate === null
    )
      return this.beforeRange(query, requested, null);
    return { startDate, endDate };
  }

  private async afterRange(
    query: ListQuery,
    startDate: Date | null,
    endDate: Date | null,
  ): Promise<Bounds> {
    const days = [...(await this.getMessageDates())];
    const newest = days[0];
    if (newest === undefined)
      return this.messagesRange(query, startDate, endDate);
    let requested = newest;
    if (startDate !== null) {
      const newer = days.filter((d) => dayNumber(d) > dayNumber(startDate));
      requested = newer[newer.length - 1] ?? newest;
    }
    const start = DateTimeExtension.dateOnly(requested);
    const fetched = await this.fetchDay(query, requested);
    if (
      !fetched.some(query.pass(start, endDate)) &&
      !DateTimeExtension.isSameDay(requested, newest)
    )
      return this.afterRange(query, start, endDate);
    return { startDate: start, endDate };
  }

  private async beforeRange(
    query: ListQuery,
    endDate: Date | null,
    startDate: Date | null,
  ): Promise<Bounds> {
    const days = [...(await this.getMessageDates())];
    const newest = days[0];
    const oldest = days[days.length - 1];
    if (newest === undefined || oldest === undefined)
      return this.messagesRange(query, startDate, endDate);
    const requested =
      endDate === null
        ? newest
        : (days.find((d) => dayNumber(d) < dayNumber(endDate)) ?? oldest);
    const end = DateTimeExtension.dateOnly(requested);
    const fetched = await this.fetchDay(query, requested);
    if (
      !fetched.some(query.pass(startDate, end)) &&
      !DateTimeExtension.isSameDay(requested, oldest)
    )
      return this.beforeRange(query, end, startDate);
    return { startDate, endDate: end };
  }

  async getMessages(
    deviceFilters: DeviceFilters,
    typeFilters: TypeFilters,
    {
      startDate = null,
      endDate = null,
    }: { startDate?: Date | null; endDate?: Date | null } = {},
  ): Promise<MessageModel[]> {
    const query = new ListQuery(deviceFilters, typeFilters);
    return this.answer(query, this.messagesRange(query, startDate, endDate));
  }

  async afterMessage(
    deviceFilters: DeviceFilters,
    typeFilters: TypeFilters,
    startDate: Date | null = null,
    endDate: Date | null = null,
  ): Promise<MessageModel[]> {
    const query = new ListQuery(deviceFilters, typeFilters);
    return this.answer(query, this.afterRange(query, startDate, endDate));
  }

  async beforeMessage(
    deviceFilters: DeviceFilters,
    typeFilters: TypeFilters,
    endDate: Date | null = null,
    startDate: Date | null = null,
  ): Promise<MessageModel[]> {
    const query = new ListQuery(deviceFilters, typeFilters);
    return this.answer(query, this.beforeRange(query, endDate, startDate));
  }

  async hasMoreMessage(
    date: Date,
    { id = null }: { id?: string | null } = {},
  ): Promise<Date | null> {
    const days =
      id === null
        ? await this.getMessageDates()
        : await this.getDeviceMessageDates(id);
    return days.find((d) => dayNumber(d) < dayNumber(date)) ?? null;
  }

  // ---- deletion and saving -----------------------------------------------

  async deleteOneMessage(message: MessageModel): Promise<boolean> {
    const user = await signedInUser();
    const response = await AppWebApi.getInstance().requestDeleteMessage(
      user.id,
      user.authKey ?? "",
      message.deviceId,
      cloudDayKey(message.dateTime),
      [String(Math.floor(message.dateTime.getTime() / 1000))],
    );
    if (response.statusCode !== 200) return false;
    const ds = MessageProvider.dataSource;
    while (MessageProvider.removeMessage(ds, message.key) !== undefined);
    return true;
  }

  deleteMessageWithStream(
    messages: readonly MessageModel[],
  ): Observable<MessageModel> {
    return deletionStream(messages, () => {
      // Each camera and day text whose cached reply still lists a deleted message.
      const touched = new Map<string, { deviceId: string; dayText: string }>();
      return {
        step: async (message) => {
          const dayText =
            MessageProvider.dayTextOf(
              MessageProvider.dataSource,
              message.key,
            ) ?? localDayText(message.dateTime);
          if (!(await this.deleteOneMessage(message))) return false;
          // Only once the cloud has let it go: a favourite's copies stay otherwise.
          await deleteMessageFiles(message);
          const pair = `${message.deviceId}|${dayText}`;
          if (!touched.has(pair))
            touched.set(pair, { deviceId: message.deviceId, dayText });
          return true;
        },
        finish: async () => {
          if (touched.size === 0) return;
          const user = await signedInUser();
          const api = AppWebApi.getInstance();
          for (const { deviceId, dayText } of touched.values())
            await api.requestLogDetail(
              user.id,
              user.authKey ?? "",
              deviceId,
              dayText,
              false,
            );
        },
      };
    });
  }

  saveMessage(message: MessageModel): Promise<boolean> {
    return saveMessageToAlbum(message);
  }

  async hasFavorite(): Promise<boolean> {
    await delay(platform().clock, 1000);
    return false;
  }

  cleanMessage(): void {
    MessageProvider.clearMessages(MessageProvider.dataSource);
    MessageFavoritesManager.forget();
    this.cancelToken.cancel();
    this.cancelToken = new CancelToken();
  }
}

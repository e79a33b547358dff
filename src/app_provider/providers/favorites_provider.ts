/*
 * Serves the user's favourite messages from a list in memory that is filled once from the
 * favourites manager and dropped when the manager forgets. The queries first wait for that load,
 * then pass the list through the same camera, type and date checks that cloud messages use. Paging
 * moves by days that hold favourites, through a cached list of days that each deletion empties. In
 * date ranges startDate is the newer bound and endDate the older one, and null leaves that side
 * open. Deleting updates the list and the store before it touches files.
 */
import type { Observable } from "@/platform/rx";

import { IFavoritesProvider } from "@/app_interface/interface/favorites_provider";
import {
  MessageDeviceFilter,
  type MessageTypeFilter,
} from "@/app_interface/view_model/message_filter";
import type { MessageModel } from "@/app_interface/view_model/message_model";
import { delay, platform } from "@/platform";

import { MessageFavoritesManager } from "../manager/message_favorites_manager";
import type { MessageDetail } from "../manager/message_manager";
import { DateTimeExtension } from "../utils/date_time_extension";
import {
  accountDevices,
  checkEndDate,
  checkStartDate,
  deleteMessageFiles,
  deletionStream,
  deviceCheck,
  messagePass,
  modelOfDetail,
  passing,
  saveMessageToAlbum,
  typeCheck,
  typeFiltersOf,
} from "./message_provider";

/**
 * null and undefined stand for no filter given, and the shared checks take them as they come.
 */
type DeviceFilters = MessageDeviceFilter[] | null | undefined;
type TypeFilters = MessageTypeFilter[] | null | undefined;

/**
 * Turns a local day into a number that sorts by date and ignores the time: 30 January 2026 gives
 * 20260130 and 3 February gives 20260203, so the order holds across months.
 */
const dayNumber = (t: Date) =>
  t.getFullYear() * 10000 + (t.getMonth() + 1) * 100 + t.getDate();
const newestFirst = (a: Date, b: Date) => b.getTime() - a.getTime();
/**
 * Uses the platform's clock, so the waits follow whatever clock the platform supplies.
 */
const wait = (ms: number) => delay(platform().clock, ms);

/** The messages of stored favourites, one per key, marked as favourites. */
export function favoriteModels(
  records: readonly MessageDetail[],
  names: ReadonlyMap<string, string>,
): MessageModel[] {
  const out: MessageModel[] = [];
  const seen = new Set<string>();
  for (const detail of records) {
    const time = detail.dateTime;
    // A message needs both a time and a camera; a record lacking either is left out instead of
    // failing the whole list.
    if (time === undefined || detail.did === undefined) continue;
    const model = modelOfDetail(detail, time);
    // The first record with a key wins and later ones are skipped, since deletion looks a
    // favourite up by key and removes one entry.
    if (seen.has(model.key)) continue;
    seen.add(model.key);
    model.isFavorite = true;
    // A camera that is no longer on the account has no name there, so its id is shown.
    model.deviceName = names.get(model.deviceId) ?? model.deviceId;
    out.push(model);
  }
  return out;
}

/** The local days of the messages, each once, in first-seen order. */
export function daysOf(messages: readonly { dateTime: Date }[]): Date[] {
  // Keyed by the midnight's milliseconds, because two Date objects for the same day would count as
  // different keys.
  const days = new Map<number, Date>();
  for (const m of messages) {
    const day = DateTimeExtension.dateOnly(m.dateTime);
    if (!days.has(day.getTime())) days.set(day.getTime(), day);
  }
  return [...days.values()];
}

/** The favourite messages, paged and filtered like cloud messages, from memory. */
export class FavoritesProvider extends IFavoritesProvider {
  /** The favourite messages. */
  readonly favorites: MessageModel[] = [];
  /** The favourite days, computed once while not empty. */
  readonly days: Date[] = [];
  /**
   * Holds the load while it runs and after it is done, so callers share one read; forget() clears
   * it to allow another.
   */
  private loading?: Promise<void>;

  constructor() {
    super();
    // Sign-out leaves nothing of the user's favourites in memory.
    MessageFavoritesManager.onForget(() => this.forget());
  }

  /**
   * Empties the arrays in place, because they are readonly fields and callers may hold the same
   * array, as getMessageDates() hands out its own.
   */
  private forget(): void {
    this.favorites.length = 0;
    this.days.length = 0;
    this.loading = undefined;
  }

  /** Fills the list from the store, once per sign-in. */
  private load(): Promise<void> {
    // The promise is stored before the first wait ends, so a second call made meanwhile joins it
    // rather than filling the list twice.
    this.loading ??= (async () => {
      const records = await MessageFavoritesManager.loadFavorites();
      // Taken once the records are there, so the comparison below covers the wait for the device
      // names.
      const generation = MessageFavoritesManager.generation;
      const names = new Map(
        (await accountDevices()).map((d) => [d.id, d.name] as const),
      );
      // A changed generation means these records were forgotten in the meantime. Filling the list
      // now would bring back favourites of a user who has signed out.
      if (generation !== MessageFavoritesManager.generation) return;
      this.favorites.length = 0;
      for (const model of favoriteModels(records, names))
        this.favorites.push(model);
    })();
    return this.loading;
  }

  /**
   * Sorts the cached array itself, newest first. The paging methods depend on this order: the
   * first entry is the newest day, and the first match of an "older than" search is the nearest
   * older day.
   */
  private async sortedDays(): Promise<Date[]> {
    return (await this.getMessageDates()).sort(newestFirst);
  }

  private answer(
    deviceFilters: DeviceFilters,
    typeFilters: TypeFilters,
    startDate: Date | null,
    endDate: Date | null,
  ): MessageModel[] {
    return passing(
      this.favorites,
      messagePass(deviceCheck(deviceFilters), typeFilters, startDate, endDate),
    );
  }

  // ---- fetch side: favourites are kept on the phone ------------------------

  async requestSummary(): Promise<boolean> {
    return false;
  }

  async requestDetail(): Promise<MessageModel[]> {
    return [];
  }

  async getMessageDates(): Promise<Date[]> {
    await this.load();
    // An empty cache means either not computed yet or no favourites at all, so without favourites
    // each call waits and computes again.
    if (this.days.length === 0) {
      await wait(1000);
      // Checked again after the wait, because a parallel call may have filled the days by then and
      // they would be added twice.
      if (this.days.length === 0)
        for (const day of daysOf(this.favorites)) this.days.push(day);
    }
    return this.days;
  }

  /**
   * Computed afresh for the one camera, without the wait and without touching the cached days.
   */
  async getDeviceMessageDates(deviceId: string): Promise<Date[]> {
    await this.load();
    return daysOf(this.favorites.filter((m) => m.deviceId === deviceId)).sort(
      newestFirst,
    );
  }

  cleanMessage(): void {}

  // ---- paging and filters --------------------------------------------------

  async getMessages(
    deviceFilters: DeviceFilters,
    typeFilters: TypeFilters,
    {
      startDate = null,
      endDate = null,
    }: { startDate?: Date | null; endDate?: Date | null } = {},
  ): Promise<MessageModel[]> {
    const days = await this.sortedDays();
    // With neither bound given, the page is the newest day alone: favourites on 2 February and 31
    // January give those of 2 February. If one bound is given, the other side stays open.
    if (startDate === null && endDate === null) {
      const newest = days[0];
      if (newest === undefined) return [];
      startDate = endDate = newest;
    }
    return this.answer(deviceFilters, typeFilters, startDate, endDate);
  }

  async afterMessage(
    deviceFilters: DeviceFilters,
    typeFilters: TypeFilters,
    startDate: Date | null,
    endDate: Date | null,
  ): Promise<MessageModel[]> {
    await wait(2000);
    const days = await this.sortedDays();
    // Without a startDate the newest day becomes the bound, or none when there are no days.
    let start: Date | null = days[0] ?? null;
    if (startDate !== null) {
      const newer = days.filter((d) => dayNumber(d) > dayNumber(startDate));
      // The days run newest first, so the last of the newer ones is the nearest. With 4 February,
      // 2 February and 31 January and a startDate of 31 January, the bound moves to 2 February.
      // When nothing is newer it becomes null, which opens the range.
      start = newer[newer.length - 1] ?? null;
    }
    return this.answer(deviceFilters, typeFilters, start, endDate);
  }

  /**
   * Takes endDate before startDate, the reverse of afterMessage(); both are dates, so the compiler
   * would not notice a swap.
   */
  async beforeMessage(
    deviceFilters: DeviceFilters,
    typeFilters: TypeFilters,
    endDate: Date | null,
    startDate: Date | null,
  ): Promise<MessageModel[]> {
    await wait(2000);
    const days = await this.sortedDays();
    // Moves the older bound back to the next day with favourites: from 2 February to 31 January,
    // whatever the gap. The newer bound stays, so the answer contains the earlier pages too. With
    // no older day the bound is null and the range is open.
    const end =
      endDate === null
        ? (days[0] ?? null)
        : (days.find((d) => dayNumber(d) < dayNumber(endDate)) ?? null);
    return this.answer(deviceFilters, typeFilters, startDate, end);
  }

  async hasMoreMessage(date: Date): Promise<Date | null> {
    const days = await this.sortedDays();
    // The first match is the nearest older day because of the order; null tells the caller that
    // there is nothing further back.
    return days.find((d) => dayNumber(d) < dayNumber(date)) ?? null;
  }

  /**
   * Applies the bounds as given, without stepping by days or waiting. The older bound comes first
   * here too.
   */
  async filterMessages(
    deviceFilters: DeviceFilters,
    typeFilters: TypeFilters,
    endDate: Date | null = null,
    startDate: Date | null = null,
  ): Promise<MessageModel[]> {
    await this.load();
    return this.answer(deviceFilters, typeFilters, startDate, endDate);
  }

  checkDeviceFilter(filters: DeviceFilters, message: MessageModel): boolean {
    return deviceCheck(filters)(message.deviceId);
  }

  checkTypeFilter(filters: TypeFilters, message: MessageModel): boolean {
    return typeCheck(filters)(message.type.value);
  }

  checkStartDate(bound: Date | null | undefined, time: Date): boolean {
    return checkStartDate(bound, time);
  }

  checkEndDate(bound: Date | null | undefined, time: Date): boolean {
    return checkEndDate(bound, time);
  }

  /** One selected entry per camera of the favourites, in first-seen order. */
  async getAllMessageDeviceFilter(): Promise<MessageDeviceFilter[]> {
    await this.load();
    const names = new Map(
      (await accountDevices()).map((d) => [d.id, d.name] as const),
    );
    // A Set keeps insertion order, so the entries follow the order of the favourites.
    const cameras = new Set(this.favorites.map((m) => m.deviceId));
    return [...cameras].map(
      (id) => new MessageDeviceFilter(id, names.get(id) ?? id, true),
    );
  }

  async getAllMessageTypeFilter(): Promise<MessageTypeFilter[]> {
    await this.load();
    return typeFiltersOf(this.favorites);
  }

  // ---- deletion and saving -------------------------------------------------

  /** Forgets the favourite in the list and the store; its files stay. */
  async deleteOneMessage(message: MessageModel): Promise<boolean> {
    await this.load();
    const at = this.favorites.findIndex((f) => f.key === message.key);
    if (at >= 0) this.favorites.splice(at, 1);
    // Runs even when the list had no such key, as the store may still hold one.
    const stored = await MessageFavoritesManager.removeFavorite(message.key);
    // The days are computed again at the next query.
    this.days.length = 0;
    // True if either place had the favourite, so a repeated deletion answers false.
    return at >= 0 || stored;
  }

  deleteMessageWithStream(
    messages: readonly MessageModel[],
  ): Observable<MessageModel> {
    // The step runs for one message at a time, a second before each, so three messages are
    // reported after 1, 2 and 3 seconds.
    return deletionStream(messages, () => ({
      step: async (message) => {
        await wait(1000);
        // Leaves the files in place, which is why they are removed separately below, after the
        // list and the store no longer refer to them.
        await this.deleteOneMessage(message);
        // Its files are the ones in the favourites folder.
        message.isFavorite = true;
        await deleteMessageFiles(message);
        return true;
      },
    }));
  }

  saveMessage(message: MessageModel): Promise<boolean> {
    return saveMessageToAlbum(message);
  }

  async hasFavorite(): Promise<boolean> {
    return true;
  }
}

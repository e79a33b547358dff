import type { RecordFileModel } from "@/app_interface/view_model/record_file_model";

/** The direction of a reload of the record list. */
export enum PullType {
  none = "none",
  dropDown = "dropDown",
  pullUp = "pullUp",
}

/** What a read changes; an absent member keeps what the page holds. */
export interface RecordDays {
  recordDays?: Date[];
  selectedDay?: Date;
  records?: RecordFileModel[];
}

/** The local calendar day of a time, at midnight. */
export function dayOfTime(time: Date): Date {
  return new Date(time.getFullYear(), time.getMonth(), time.getDate());
}

/** The read list newest first, grouped by local day in one pass. */
export function groupByDay(list: readonly RecordFileModel[] | undefined): {
  days: Date[];
  byDay: Map<number, RecordFileModel[]>;
} {
  // A copy: the provider refills its own array on every read.
  const sorted = [...(list ?? [])].sort(
    (a, b) => b.recordTime.getTime() - a.recordTime.getTime(),
  );
  const days: Date[] = [];
  const byDay = new Map<number, RecordFileModel[]>();
  for (const record of sorted) {
    const day = dayOfTime(record.recordTime);
    const key = day.getTime();
    let group = byDay.get(key);
    if (group === undefined) {
      byDay.set(key, (group = []));
      days.push(day);
    }
    group.push(record);
  }
  return { days, byDay };
}

/**
 * The days, the selected day and its records after a read. A pull moves one
 * day (down: newer, up: older, clamped to the known days); "keep" lists the
 * selected day without moving it (the calendar's read and the deletes).
 */
export function dealRecordFile(
  list: readonly RecordFileModel[] | undefined,
  selectedDay: Date | undefined,
  pull: PullType | "keep",
): RecordDays {
  const { days, byDay } = groupByDay(list);
  const newest = days[0];
  if (newest === undefined) return {};
  const result: RecordDays = { recordDays: days };
  let day = selectedDay ?? newest;
  if (pull !== "keep") {
    let i = days.findIndex((d) => d.getTime() === day.getTime());
    if (pull === PullType.dropDown) i -= 1;
    else if (pull === PullType.pullUp) i += 1;
    day = days[Math.min(Math.max(i, 0), days.length - 1)] ?? newest;
  }
  result.selectedDay = day;
  result.records = byDay.get(day.getTime()) ?? [];
  return result;
}

/** The recordings of one day out of a whole read, newest first. */
export function recordsOfDay(
  list: readonly RecordFileModel[] | undefined,
  day: Date,
): RecordFileModel[] {
  return groupByDay(list).byDay.get(dayOfTime(day).getTime()) ?? [];
}

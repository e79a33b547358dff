/** A calendar day, with no time of day. */
export interface Day {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

export function dayOf(date: Date): Day {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
  };
}

/** Compares days as yyyymmdd. */
export function dayKey(day: Day): number {
  return day.year * 10000 + day.month * 100 + day.day;
}

export function monthKey(day: Pick<Day, "year" | "month">): number {
  return day.year * 12 + (day.month - 1);
}

export function monthFromKey(key: number): { year: number; month: number } {
  return { year: Math.floor(key / 12), month: (key % 12) + 1 };
}

/** A day can be tapped inside first..last (dates only) when it is marked. */
export function isDaySelectable(
  day: Date | Day,
  first: Date,
  last: Date,
  marked: ReadonlySet<number>,
): boolean {
  const key = dayKey(day instanceof Date ? dayOf(day) : day);
  return (
    key >= dayKey(dayOf(first)) && key <= dayKey(dayOf(last)) && marked.has(key)
  );
}

/** The marked days as day keys. */
export function markedDays(days: readonly Date[]): Set<number> {
  return new Set(days.map((date) => dayKey(dayOf(date))));
}

/** The month shown first: the initial day's, or the nearest month of first..last. */
export function initialMonth(
  initial: Date,
  first: Date,
  last: Date,
): { year: number; month: number } {
  const low = monthKey(dayOf(first));
  const high = Math.max(low, monthKey(dayOf(last)));
  const wanted = monthKey(dayOf(initial));
  return monthFromKey(Math.min(high, Math.max(low, wanted)));
}

/** Days of a month, 28 to 31. */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** Weekday (0 Sunday) of the month's first day. */
export function firstWeekday(year: number, month: number): number {
  return new Date(year, month - 1, 1).getDay();
}

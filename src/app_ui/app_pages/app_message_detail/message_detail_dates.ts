import { DateTimeExtension } from "@/app_provider/utils/date_time_extension";
import { tr } from "@/app_ui/app_translation/app_translation_service";

const pad2 = (n: number) => String(n).padStart(2, "0");

/** Same calendar day (year, month, day), local time. */
export const sameDay = (a: Date, b: Date): boolean =>
  DateTimeExtension.isSameDay(a, b);

/** "2024-03-05". */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** "14:07:09". */
export function timeText(date: Date): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`;
}

/** "2024-03-05 14:07:09". */
export function dateTimeText(date: Date): string {
  return `${dayText(date)} ${timeText(date)}`;
}

/**
 * The doorbell bar's label: today, yesterday (the calendar day before today,
 * so a 23- or 25-hour day does not shift it), else "03-07".
 */
export function doorBellDayLabel(date: Date, now: Date): string {
  if (sameDay(date, now)) return tr("今天");
  const yesterday = new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate() - 1,
  );
  if (sameDay(date, yesterday)) return tr("昨天");
  return `${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/**
 * The day the calendar bars follow, after the first visible row moved: the
 * row's time when it lies on another calendar day, else the day kept.
 */
export function followedDay(
  selectDay: Date | undefined,
  rowTime: Date,
): Date | undefined {
  if (selectDay !== undefined && sameDay(selectDay, rowTime)) return undefined;
  return rowTime;
}

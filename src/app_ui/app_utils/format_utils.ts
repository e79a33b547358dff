/** The decimal text of `value` left-padded with "0" to `digits`; "" for none. */
export function toStringDigits(
  value: number | undefined,
  digits: number,
): string {
  if (value === undefined) return "";
  return String(value).padStart(digits, "0");
}

/** An integer as at least two digits ("07", "42"); "" for none. */
export function twoDigits(value: number | undefined): string {
  if (value === undefined) return "";
  return value >= 0 && value < 10 ? `0${value}` : String(value);
}

/**
 * Local date and time as "YYYY-MM-DD HH:mm:ss"; "" for none or an invalid date.
 * Not toISOString: that one is UTC and has a "T" in the middle.
 */
export function toShortString(date: Date | undefined): string {
  if (date === undefined || Number.isNaN(date.getTime())) return "";
  const year = String(date.getFullYear()).padStart(4, "0");
  return (
    `${year}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())} ` +
    `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}:${twoDigits(date.getSeconds())}`
  );
}

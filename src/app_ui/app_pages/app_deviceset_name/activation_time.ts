const two = (n: number) => String(n).padStart(2, "0");

/**
 * "y-MM-dd HH:mm:ss" in local time (or at `offsetMinutes` east of UTC) from
 * milliseconds as decimal text; "" for anything else.
 */
export function activationText(
  text: string | undefined,
  offsetMinutes?: number,
): string {
  if (text === undefined || !/^[+-]?\d+$/.test(text.trim())) return "";
  const ms = Number(text.trim());
  if (Number.isNaN(new Date(ms).getTime())) return "";
  const offset = offsetMinutes ?? -new Date(ms).getTimezoneOffset();
  const t = new Date(ms + offset * 60_000);
  return (
    `${t.getUTCFullYear()}-${two(t.getUTCMonth() + 1)}-${two(t.getUTCDate())} ` +
    `${two(t.getUTCHours())}:${two(t.getUTCMinutes())}:${two(t.getUTCSeconds())}`
  );
}

const two = (n: number) => String(n).padStart(2, "0");

/** "y-MM-dd HH:mm:ss" in local time from milliseconds as decimal text; "" for anything else. */
export function activationText(text: string | undefined): string {
  if (text === undefined || !/^[+-]?\d+$/.test(text.trim())) return "";
  const time = new Date(Number(text.trim()));
  if (Number.isNaN(time.getTime())) return "";
  return (
    `${time.getFullYear()}-${two(time.getMonth() + 1)}-${two(time.getDate())} ` +
    `${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}`
  );
}

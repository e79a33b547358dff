/** What the status block shows for the card's code and sizes. */
export interface TfCardStatus {
  /** The status line's parts, each a translation key, then the share in plain text. */
  keys: string[];
  /** "25%", or empty when there is none to show. */
  share: string;
  showScale: boolean;
  /** 0 to 1, or none when the bar is hidden. */
  bar: number | undefined;
}

/** A whole number of MB; anything else reads as 0. */
const wholeOf = (text: string | undefined) => {
  const trimmed = (text ?? "").trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : 0;
};

const wordsOf: Record<string, string> = {
  "3": "文件系统错误",
  "4": "正在格式化",
  "5": "未挂载",
};

/** None while the code is unread. */
export function tfCardStatus(
  code: string | undefined,
  sdTotal: string | undefined,
  sdFree: string | undefined,
): TfCardStatus | undefined {
  if (code === undefined || code === "") return undefined;
  const total = wholeOf(sdTotal);
  const free = wholeOf(sdFree);
  const sized = total !== 0;
  if (code === "1" || code === "2")
    return {
      keys: ["存储状态", ":", "剩余"],
      // No size to divide by: the words alone, never "NaN%".
      share: sized ? `${Math.round((free / total) * 100)}%` : "",
      showScale: sized,
      bar: sized ? (total - free) / total : undefined,
    };
  return {
    keys: [wordsOf[code] ?? "未检测到TF卡"],
    share: "",
    showScale: sized && code === "4",
    bar: sized ? 0 : undefined,
  };
}

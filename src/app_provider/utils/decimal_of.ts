import { textOf } from "@/app_interface/view_model/json_values";

const DECIMAL = /^\s*[+-]?\d+\s*$/;

/** The value of a decimal integer text (or JSON number), else none. */
export function decimalOf(value: unknown): number | undefined {
  const text = textOf(value);
  if (text === undefined || !DECIMAL.test(text)) return undefined;
  const n = Number.parseInt(text, 10);
  return Number.isSafeInteger(n) ? n : undefined;
}

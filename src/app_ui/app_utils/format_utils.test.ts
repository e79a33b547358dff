/*
 * Pins zero-padding of numbers and the local date-time text, with missing values giving an empty
 * string.
 */
import { toShortString, toStringDigits, twoDigits } from "./format_utils";

describe("format helpers", () => {
  // The digit count is a minimum width: 123 at 2 stays whole, and 0 still counts as a value.
  it.each<[number | undefined, number, string]>([
    [7, 2, "07"],
    [42, 2, "42"],
    [123, 2, "123"],
    [5, 4, "0005"],
    [0, 2, "00"],
    [undefined, 2, ""],
  ])("toStringDigits(%p, %p) is %p", (value, digits, text) => {
    expect(toStringDigits(value, digits)).toBe(text);
  });

  it.each<[number | undefined, string]>([
    [0, "00"],
    [9, "09"],
    [10, "10"],
    [100, "100"],
    [undefined, ""],
  ])("twoDigits(%p) is %p", (value, text) => {
    expect(twoDigits(value)).toBe(text);
  });

  it("toShortString gives the local date and time with a blank between them", () => {
    // Months count from 0, so 0 is January; the 999 milliseconds are dropped, not rounded up.
    expect(toShortString(new Date(2024, 0, 5, 8, 9, 10, 999))).toBe(
      "2024-01-05 08:09:10",
    );
    expect(toShortString(new Date(2023, 11, 31, 23, 59, 59))).toBe(
      "2023-12-31 23:59:59",
    );
  });

  it("toShortString gives the empty text for no date or an invalid one", () => {
    expect(toShortString(undefined)).toBe("");
    // An invalid Date is still an object, so an undefined check alone would miss it.
    expect(toShortString(new Date(Number.NaN))).toBe("");
  });
});

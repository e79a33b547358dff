/*
 * Checks the date rules without rendering: a day is tappable by calendar date and mark, and the
 * opening month is clamped to the range.
 */
import {
  initialMonth,
  isDaySelectable,
  markedDays,
} from "./app_date_picker_logic";

const first = new Date(2026, 10, 5, 18, 30); // 5 Nov, evening
const last = new Date(2026, 11, 20, 8, 0); // 20 Dec, morning
/**
 * The set holds marks on both end days at other times than the bounds, and one mark on either side
 * of the range.
 */
const marked = markedDays([
  new Date(2026, 10, 5, 23, 59),
  new Date(2026, 11, 1, 12),
  new Date(2026, 11, 20, 22, 0),
  new Date(2026, 11, 25),
  new Date(2026, 10, 1),
]);

it.each([
  ["marked first day, earlier time of day", new Date(2026, 10, 5, 1), true],
  ["marked inside", new Date(2026, 11, 1, 0, 0), true],
  ["marked last day, later time of day", new Date(2026, 11, 20, 23), true],
  ["marked after last", new Date(2026, 11, 25), false],
  ["marked before first", new Date(2026, 10, 1), false],
  ["unmarked inside", new Date(2026, 11, 2), false],
])("%s", (_, day, selectable) => {
  expect(isDaySelectable(day, first, last, marked)).toBe(selectable);
});

it("opens on the nearest month of the range", () => {
  expect(initialMonth(new Date(2026, 11, 3), first, last)).toEqual({
    year: 2026,
    month: 12,
  });
  // Month 5 is June here, as Date counts from 0; June 2027 is pulled back to December 2026.
  expect(initialMonth(new Date(2027, 5, 1), first, last)).toEqual({
    year: 2026,
    month: 12,
  });
  // January 2020 is before the range, so its first month wins.
  expect(initialMonth(new Date(2020, 0, 1), first, last)).toEqual({
    year: 2026,
    month: 11,
  });
  // a range given backwards still opens somewhere sensible
  expect(initialMonth(new Date(2026, 11, 3), last, first)).toEqual({
    year: 2026,
    month: 12,
  });
});

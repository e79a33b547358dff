import { doorBellDayLabel, followedDay } from "./message_detail_dates";

describe("the day the calendar bars follow", () => {
  const d = (m: number, day: number, h = 10) => new Date(2024, m - 1, day, h);
  it.each([
    ["5th to 4th", d(3, 5), d(3, 4), true],
    // The same day of another month is another day.
    ["5 March to 5 February", d(3, 5), d(2, 5), true],
    ["another hour of the same day", d(3, 5, 8), d(3, 5, 22), false],
  ])("%s moves: %s", (_name, from, to, moves) => {
    expect(followedDay(from, to)).toEqual(moves ? to : undefined);
  });
  it("an unset day takes the row's time", () => {
    expect(followedDay(undefined, d(3, 5))).toEqual(d(3, 5));
  });
});

describe("the doorbell day label", () => {
  const zone = process.env.TZ;
  beforeAll(() => {
    // A zone with daylight saving: the clocks went forward on 31 March 2024.
    process.env.TZ = "Europe/Berlin";
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  type At = [month: number, day: number, hour: number, minute: number];
  const when = ([m, d, h, min]: At) => new Date(2024, m - 1, d, h, min);
  it.each<[string, At, At, string]>([
    ["today", [3, 7, 0, 5], [3, 7, 0, 10], "Today"],
    ["yesterday late", [3, 6, 23, 50], [3, 7, 0, 10], "Yesterday"],
    ["two days back", [3, 5, 12, 0], [3, 7, 0, 10], "03-05"],
    // 24 hours before 00:10 on 1 April is 23:10 on 30 March; yesterday is still 31 March.
    ["after the spring change", [3, 31, 12, 0], [4, 1, 0, 10], "Yesterday"],
    ["before the spring change", [3, 30, 23, 30], [4, 1, 0, 10], "03-30"],
  ])("%s", (_name, date, now, label) => {
    expect(doorBellDayLabel(when(date), when(now))).toBe(label);
  });
});

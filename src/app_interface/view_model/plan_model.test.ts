/*
 * Checks the packing of a weekly alarm slot into one integer and its unpacking. Expected values
 * come from a separate packing helper and written-out day masks, so a wrong bit in the model
 * cannot confirm itself. Building is tested first, because the reading tests take their inputs and
 * expected entries from it. Generated texts then go through readInt into fromCgi, where a result
 * must be undefined or a valid slot that reads back unchanged.
 */
import { readInt } from "@/app_devices/camera_device/commands/command_request";
import { costRatio, FuzzRandom, mutate, textBytes } from "@sim/kit/fuzz";
import { PlanModel } from "./plan_model";

/**
 * Sunday is weekday 7, but 7 % 7 = 0 puts it on the lowest day bit, 24. Monday to Saturday follow
 * on bits 25 to 30.
 */
const SUNDAY = 0x01000000;
const MONDAY_TO_FRIDAY = 0x3e000000;
const SATURDAY = 0x40000000;
const ALL_DAYS = 0x7f000000;
// fromPlans writes a console line per entry.
beforeAll(() => jest.spyOn(console, "log").mockImplementation(() => {}));
afterAll(() => jest.restoreAllMocks());

/**
 * Adding works like joining bit fields as long as both minutes stay below 4096. For 480, 1080 and
 * Monday to Friday it gives 480 + 4423680 + 1040187392 = 1044611552.
 */
const packed = (start: number, end: number, days: number) =>
  start + end * 4096 + days;

describe("PlanModel.fromPlans", () => {
  it.each<
    [string, number, number, number[], string, string, string, string, number]
  >([
    [
      "a start below one hour, an end of the day, Monday to Friday",
      5,
      1440,
      [1, 2, 3, 4, 5],
      "00:05",
      "24:00",
      "1,2,3,4,5",
      " 每周一 每周二 每周三 每周四 每周五",
      packed(5, 1440, MONDAY_TO_FRIDAY),
    ],
    [
      "days keep the order given",
      480,
      1080,
      [3, 1],
      "08:00",
      "18:00",
      "3,1",
      " 每周三 每周一",
      packed(480, 1080, 0x08000000 + 0x02000000),
    ],
    [
      "seven days read every day",
      0,
      1440,
      [7, 1, 2, 3, 4, 5, 6],
      "00:00",
      "24:00",
      "7,1,2,3,4,5,6",
      "每天",
      packed(0, 1440, ALL_DAYS),
    ],
    [
      "a repeated day counts once",
      600,
      660,
      [6, 6],
      "10:00",
      "11:00",
      "6",
      " 每周六",
      packed(600, 660, SATURDAY),
    ],
    [
      "seven numbers with a repeat are not every day",
      0,
      60,
      [1, 1, 2, 3, 4, 5, 6],
      "00:00",
      "01:00",
      "1,2,3,4,5,6",
      " 每周一 每周二 每周三 每周四 每周五 每周六",
      packed(0, 60, MONDAY_TO_FRIDAY + SATURDAY),
    ],
    [
      "numbers outside 1 to 7 are dropped",
      1380,
      1470,
      [0, 7, 8],
      "23:00",
      "24:30",
      "7",
      " 每周日",
      packed(1380, 1470, SUNDAY),
    ],
    ["no days", 59, 61, [], "00:59", "01:01", "", "", packed(59, 61, 0)],
  ])(
    "%s",
    (_name, start, end, weeks, startTime, endTime, weekData, weekText, sum) => {
      const plan = PlanModel.fromPlans(start, end, weeks);
      // toEqual does not compare classes, so a plain object can stand for an instance whose
      // constructor is private.
      expect(plan).toEqual({ startTime, endTime, weekData, weekText, sum });
      expect(sum).toBeLessThan(2 ** 31);
    },
  );

  it("keeps bit 31 clear even when every day is listed twice", () => {
    const days = [1, 2, 3, 4, 5, 6, 7];
    // Counted twice, the seven days would add up to 0xfe000000, which sets bit 31, and fourteen
    // entries would miss the every-day text.
    const plan = PlanModel.fromPlans(0, 1440, [...days, ...days]);
    expect(plan.sum).toBe(packed(0, 1440, ALL_DAYS));
    expect(plan.weekText).toBe("每天");
  });
});

describe("PlanModel.fromCgi", () => {
  it.each<[number, number, number[]]>([
    [480, 1080, [1, 2, 3, 4, 5]],
    [0, 1440, [1, 2, 3, 4, 5, 6, 7]],
    [5, 60, [7]],
    [30, 90, []],
  ])("gives back the entry of (%p, %p, %p)", (start, end, weeks) => {
    // The day lists in this table ascend because fromCgi collects days from 1 to 7; an entry built
    // from [3, 1] would come back as "1,3".
    const plan = PlanModel.fromPlans(start, end, weeks);
    expect(PlanModel.fromCgi(plan.sum)).toEqual(plan);
  });

  it.each<[string, number | undefined]>([
    ["a value whose times are past a day", 971747326],
    ["a start of 24:00", packed(1440, 1441, SUNDAY)],
    ["an end of 25:00", packed(0, 1500, SUNDAY)],
    ["not a number", Number("a")],
    ["a fraction", 1.5],
    ["no value", undefined],
  ])("reads %s as unknown", (_, value) => {
    // 971747326 unpacks to start 4094 and end 3770, both past their limits. The next two rows each
    // miss a limit by one minute: 1440 against 1439, and 1500 against 1499.
    expect(PlanModel.fromCgi(value)).toBeUndefined();
  });

  it("keeps the latest start and end the schedule makes", () => {
    expect(PlanModel.fromCgi(packed(1439, 1499, SUNDAY))).toMatchObject({
      startTime: "23:59",
      endTime: "24:59",
    });
  });

  it("ignores bit 31, whether the value comes unsigned or signed", () => {
    const plan = PlanModel.fromPlans(480, 1080, [1, 2, 3, 4, 5]);
    // With bit 31 set, the slot 1044611552 arrives as 3192095200 unsigned or -1102872096 signed.
    // The double remainder in fromCgi brings both back to 1044611552.
    expect(PlanModel.fromCgi(plan.sum + 2 ** 31)).toEqual(plan);
    expect(PlanModel.fromCgi(plan.sum + 2 ** 31 - 2 ** 32)).toEqual(plan);
  });
});

describe("PlanModel.fromCgi on generated slot values", () => {
  const slotOf = (text: string) => PlanModel.fromCgi(readInt(text));

  it("answers unknown or an entry of times within a day and at most seven days", () => {
    const random = new FuzzRandom(18_20);
    // The first two are real slots: 08:00 to 18:00 on Monday to Friday, and 00:00 to 24:00 on all
    // days. -1 wraps to 2147483647, whose start of 4095 is refused.
    const samples = ["1044611552", "2136604672", "-1", "0", "971747326"];
    const tokens = ["-", "+", "9", "0", "2147483648", "4294967295", " "];
    for (let i = 0; i < 4000; i++) {
      const text = new TextDecoder().decode(
        mutate(random, textBytes(random.pick(samples)), tokens),
      );
      const plan = slotOf(text);
      if (plan === undefined) continue;
      expect(plan.startTime).toMatch(/^([01]\d|2[0-3]):[0-5]\d$/);
      expect(plan.endTime).toMatch(/^([01]\d|2[0-4]):[0-5]\d$/);
      // Splitting an empty text gives one empty item, so a slot without days needs its own case.
      const days = plan.weekData === "" ? [] : plan.weekData.split(",");
      expect(days.length).toBeLessThanOrEqual(7);
      expect(plan.sum).toBeGreaterThanOrEqual(0);
      expect(plan.sum).toBeLessThan(2 ** 31);
      expect(PlanModel.fromCgi(plan.sum)).toEqual(plan);
    }
  });

  it("costs time linear in the value's length", () => {
    // Leading zeros lengthen the text without changing the number it writes.
    const text = (n: number) => `${"0".repeat(n)}1044611552`;
    expect(costRatio(text, slotOf, { size: 20_000 })).toBeLessThan(48);
  });
});

import { printLog } from "@/app_print_log/app_print_log";
import { twoDigits } from "@/app_ui/app_utils/format_utils";

/** The alarm kind a schedule governs. */
export enum PlanType {
  none = "none",
  motion = "motion",
  human = "human",
  pir = "pir",
}

/** Day texts for the weekday numbers 1 (Monday) to 7 (Sunday). */
const DAY_TEXTS = [
  "每周一",
  "每周二",
  "每周三",
  "每周四",
  "每周五",
  "每周六",
  "每周日",
];
const EVERY_DAY = "每天";

const DAY_BIT_BASE = 2 ** 24;
const END_FACTOR = 4096;
const VALUE_RANGE = 2 ** 31;
/** 23:59, the latest start the schedule page makes. */
const LAST_START = 23 * 60 + 59;
/** 24:59: the page reads an end hour 0 as 24. */
const LAST_END = 24 * 60 + 59;

function timeText(minutes: number): string {
  return `${twoDigits(Math.floor(minutes / 60))}:${twoDigits(minutes % 60)}`;
}

/** Sunday (7) is bit 24, Monday (1) to Saturday (6) bits 25 to 30. */
function dayBit(day: number): number {
  return DAY_BIT_BASE * 2 ** (day % 7);
}

/**
 * One alarm-schedule slot: a weekly time window packed into the integer the
 * camera stores (bits 0-11 start minute, 12-23 end minute, 24-30 the days,
 * bit 31 clear).
 */
export class PlanModel {
  private constructor(
    /** "HH:MM"; an end of the day reads "24:00". */
    readonly startTime: string,
    readonly endTime: string,
    /** The weekday numbers joined by ",", in the order given. */
    readonly weekData: string,
    /** The days as shown: "每天", or each day's text after a blank. */
    readonly weekText: string,
    /** The packed value. */
    readonly sum: number,
  ) {}

  /**
   * A slot from its start and end minute and its weekdays (1 Monday to 7
   * Sunday). A repeated day counts once and numbers outside 1 to 7 are
   * dropped: either would carry into the next day's bit, or into bit 31.
   */
  static fromPlans(start: number, end: number, weeks: number[]): PlanModel {
    const days = [...new Set(weeks)].filter(
      (d) => Number.isInteger(d) && d >= 1 && d <= 7,
    );
    const texts = days.map((d) => DAY_TEXTS[d - 1]);
    const weekText =
      days.length === 7 ? EVERY_DAY : texts.map((t) => ` ${t}`).join("");
    const sum =
      start + end * END_FACTOR + days.reduce((bits, d) => bits + dayBit(d), 0);
    printLog("=>pan:", start, end, texts, days, sum);
    return new PlanModel(
      timeText(start),
      timeText(end),
      days.join(","),
      weekText,
      sum,
    );
  }

  /**
   * A slot from the value the camera reports; bit 31 is ignored. Unknown
   * (undefined) when the value is not an integer, or when its times are not
   * ones the schedule makes: a start up to 23:59 and an end up to 24:59.
   */
  static fromCgi(value: number | undefined): PlanModel | undefined {
    if (value === undefined || !Number.isSafeInteger(value)) return undefined;
    // Plain arithmetic: the bitwise operators are signed 32-bit.
    const packed = ((value % VALUE_RANGE) + VALUE_RANGE) % VALUE_RANGE;
    const start = packed % END_FACTOR;
    const end = Math.floor(packed / END_FACTOR) % END_FACTOR;
    if (start > LAST_START || end > LAST_END) return undefined;
    const days = [1, 2, 3, 4, 5, 6, 7].filter(
      (d) => Math.floor(packed / dayBit(d)) % 2 === 1,
    );
    return PlanModel.fromPlans(start, end, days);
  }
}

import type { AppRealTFPlayClass } from "../../app_real_tf_play_base";
import { dayOfTime, recordsOfDay } from "../../record_days";

/** The calendar overlay. */
export function DatePanelLogic<B extends AppRealTFPlayClass>(Base: B) {
  abstract class DatePanel extends Base {
    override initPut(): void {
      this.lazyPut(DatePanelLogic);
      super.initPut();
    }

    /**
     * A picked day. While the calendar's read still runs the day is listed
     * from the last read; the read lists it again when it completes.
     */
    async dateFilter(day: Date): Promise<void> {
      this.state.showCalendar = false;
      this.state.selectedDay = dayOfTime(day);
      this.state.records = recordsOfDay(this.calendarRecords, day);
    }
  }
  return DatePanel;
}

/** The first and last selectable dates: ten years back to now. */
export function calendarRange(now: Date): { first: Date; last: Date } {
  return {
    first: new Date(now.getTime() - 3650 * 24 * 3600 * 1000),
    last: now,
  };
}

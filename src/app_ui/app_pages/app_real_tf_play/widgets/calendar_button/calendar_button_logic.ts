/*
 * Toggles the calendar and, on opening, reads the device's full record list to mark its days. The
 * result passes through dealRecordFile with "keep", so the days and records are refreshed while
 * the selected day stays put.
 */
import type { RecordFileModel } from "@/app_interface/view_model/record_file_model";

import type { AppRealTFPlayClass } from "../../app_real_tf_play_base";
import { dealRecordFile } from "../../record_days";

/** The day bar: opens the calendar and reads the whole list for it. */
export function CalendarButtonLogic<B extends AppRealTFPlayClass>(Base: B) {
  abstract class CalendarButton extends Base {
    override initPut(): void {
      this.lazyPut(CalendarButtonLogic);
      super.initPut();
    }

    async calenderClick(): Promise<void> {
      this.state.showCalendar = !this.state.showCalendar;
      // A tap that closes the calendar starts no read.
      if (!this.state.showCalendar) return;
      const device = this.state.device;
      if (device === undefined) return;
      // Taken before the await and compared after it, so a list read for an earlier device is not
      // applied to the current one.
      const generation = this.deviceGeneration;
      this.state.calendarLoading = true;
      let list: RecordFileModel[] | undefined;
      try {
        list = await this.recordFileProvider.getRecordFile(device.id, true, {
          loadAll: true,
        });
      } catch {
        // A failed read is handled like an empty one: dealRecordFile returns {} for it.
        list = undefined;
      }
      if (this.isClosed || generation !== this.deviceGeneration) {
        this.state.calendarLoading = false;
        return;
      }
      this.dealCalendarRecordFile(list);
    }

    /** Marks the days of the full read and lists the selected day in place. */
    dealCalendarRecordFile(list: readonly RecordFileModel[] | undefined): void {
      // An empty or failed read keeps the previous full list, from which a picked day is served.
      if (list !== undefined && list.length > 0)
        this.calendarRecords = [...list];
      this.applyRecordDays(
        dealRecordFile(list, this.state.selectedDay, "keep"),
      );
      this.state.calendarLoading = false;
    }
  }
  return CalendarButton;
}

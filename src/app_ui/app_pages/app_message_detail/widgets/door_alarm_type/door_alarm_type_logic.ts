/*
 * Reloads the message list after the user picks a calendar day or a doorbell alarm type. Both
 * mixins work on the same page state: they wait for an answer, store the new choice, raise
 * calendarLoading, ask the provider and replace the rows. A failed load is logged and leaves the
 * earlier rows in place.
 */
import type { MessageModel } from "@/app_interface/view_model/message_model";
import { MessageTypeFilter } from "@/app_interface/view_model/message_filter";
import { MessageType } from "@/app_interface/view_model/message_model";
import { printLog } from "@/app_print_log/app_print_log";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { platform } from "@/platform";

import { doorBellDayLabel } from "../../message_detail_dates";
import { openMessageCalendar } from "../message_calendar_dialog/message_calendar_dialog";
import type { DetailBase } from "../detail_base";

/** The doorbell alarm types in the order of the sheet; the answer is the index. */
export const DOOR_ALARM_TYPES: readonly { value: number; label: string }[] = [
  { value: 127, label: "全部消息" },
  { value: 8, label: "按门铃" },
  { value: 32, label: "有人经过记录" },
  { value: 16, label: "门铃逗留记录" },
  { value: 64, label: "强拆报警" },
];

/** Opens the calendar sheet and answers the chosen day (none when closed). */
export type CalendarOpener = (options: {
  selectedDate: Date;
  deviceId?: string;
  isLowpowerDevice?: boolean;
}) => Promise<Date | null | undefined>;

/** The calendar bars' day changes and the doorbell alarm-type filter. */
export function DoorCalenderButtonLogic<B extends DetailBase>(Base: B) {
  abstract class DoorCalenderButton extends Base {
    /**
     * Kept in a field, so another opener can be assigned; the provider is read from the state at
     * the moment of opening.
     */
    openCalendar: CalendarOpener = (options) =>
      openMessageCalendar(this.state.provider, options);

    override initPut(): void {
      this.lazyPut(DoorCalenderButtonLogic);
      super.initPut();
    }

    getDoorBellTime(date: Date): string {
      return doorBellDayLabel(date, new Date(platform().clock.now()));
    }

    /** The tab's calendar: the camera's days, the upgrade link for low-power cameras. */
    async calenderButtonClick(): Promise<void> {
      // While no device is set, the id is undefined and the low-power flag false, so the sheet
      // asks for the days of all devices and shows no upgrade link.
      const device = this.state.device;
      await this.chooseDay(
        {
          selectedDate: this.state.selectDay,
          deviceId: device?.id,
          isLowpowerDevice: device?.supportLowPower === true,
        },
        false,
      );
    }

    /** The detail page's calendar: every camera's days. */
    async calenderClick(): Promise<void> {
      await this.chooseDay({ selectedDate: this.state.selectDay }, true);
    }

    /**
     * Opens the calendar and loads the single day chosen, with that day as both start and end. A
     * sheet closed without a day, or a page closed meanwhile, leaves the state untouched. The type
     * filters already set stay in force.
     */
    private async chooseDay(
      options: Parameters<CalendarOpener>[0],
      followDay: boolean,
    ): Promise<void> {
      const day = await this.openCalendar(options);
      if (day === null || day === undefined || this.isClosed) return;
      const s = this.state;
      s.calendarLoading = true;
      s.startDate = day;
      // Stays undefined when the load throws, which tells a failure from a day without messages:
      // an empty array still replaces the rows.
      let list: MessageModel[] | undefined;
      try {
        list = await s.provider.getMessages(s.deviceFilters, s.typeFilters, {
          startDate: day,
          endDate: day,
        });
      } catch (e) {
        printLog(`messages of a day: ${String(e)}`);
      } finally {
        s.calendarLoading = false;
      }
      if (list === undefined) return;
      s.messages = [...list];
      s.endDate = day;
      // The detail page's calendar moves selectDay with the chosen day; the tab's calendar passes
      // false and leaves it.
      if (followDay) s.selectDay = day;
    }
  }
  return DoorCalenderButton;
}

export function DoorAlarmTypeLogic<B extends DetailBase>(Base: B) {
  abstract class DoorAlarmType extends Base {
    override initPut(): void {
      this.lazyPut(DoorAlarmTypeLogic);
      super.initPut();
    }

    getMessageTypeName(type: MessageType): string {
      // A value missing from the table gets the label of 127.
      const row = DOOR_ALARM_TYPES.find((t) => t.value === type.value);
      return tr(row?.label ?? "全部消息");
    }

    /**
     * Applies the sheet's answer, which is an index written as text. "2" leads to value 32 and one
     * type filter; "0" leads to 127, which means no type filter at all. Null, undefined and
     * "cancel" keep the current choice.
     */
    async handleActionChanged(
      answer: string | null | undefined,
    ): Promise<void> {
      printLog(`doorbell alarm type: ${String(answer)}`);
      if (answer === null || answer === undefined || answer === "cancel")
        return;
      // Text that is not all digits counts as index 0, and an index past the table, such as "9",
      // falls back to 127 on the next line.
      const index = /^\d+$/.test(answer.trim()) ? Number(answer) : 0;
      const value = DOOR_ALARM_TYPES[index]?.value ?? 127;
      const s = this.state;
      const type = new MessageType(value);
      s.typeFilters = value === 127 ? [] : [new MessageTypeFilter(type, true)];
      s.doorAlarmType = type;
      s.calendarLoading = true;
      let list: MessageModel[] | undefined;
      try {
        // The filters just stored go along with the day range kept in the state, so a new type
        // does not drop the chosen day.
        list = await s.provider.afterMessage(
          s.deviceFilters,
          s.typeFilters,
          s.startDate ?? null,
          s.endDate ?? null,
        );
      } catch (e) {
        printLog(`messages of a type: ${String(e)}`);
      } finally {
        s.calendarLoading = false;
      }
      if (list !== undefined) s.messages = [...list];
    }
  }
  return DoorAlarmType;
}

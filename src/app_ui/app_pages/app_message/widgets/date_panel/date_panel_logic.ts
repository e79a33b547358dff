/*
 * Adds the date panel's data and actions to a message list controller. Opening the panel, seen as
 * showDatePanel turning true, collects the days to mark; choosing a day closes the panel and
 * replaces the list with that day's messages. Both paths read the device filters in the shared
 * state, and both clear their loading sign on success and on failure.
 */
import { logFailure } from "@/app_print_log/app_print_log";
import { DateTimeExtension } from "@/app_provider/utils/date_time_extension";
import { everField, makeReactive } from "@/platform";

import {
  ALL_DEVICES,
  type MessageListClass,
} from "../message_list/message_list_controller";

/** Days the date picker reaches back. */
export const DATE_PANEL_DAYS = 91;

/** The date panel: the days with messages, and the choice of one day. */
export function DatePanelLogic<B extends MessageListClass>(Base: B) {
  abstract class DatePanel extends Base {
    isLoadingDates = false;
    markedDates: Date[] = [];

    constructor(...args: any[]) {
      super(...args);
      // Runs after super() and the field initialisers, so both fields already exist when they are
      // made reactive.
      makeReactive<DatePanel>(this, {
        isLoadingDates: "ref",
        markedDates: "ref",
      });
    }

    override initPut(): void {
      this.lazyPut(DatePanelLogic);
      super.initPut();
    }

    override onInit(): void {
      // The watcher goes into the base's list, which onClose empties and disposes. Closing the
      // panel also triggers it, but loads nothing.
      this.watchers.push(
        everField(this.state, "showDatePanel", (open) => {
          if (open)
            this._showDatePanelListener().catch(
              logFailure("_showDatePanelListener"),
            );
        }),
      );
      super.onInit();
    }

    /** Whether the marked days are every day with messages (else those of the devices that are on). */
    protected markAllDates(): boolean {
      // Only the first entry is examined, so the "all" entry has to stay at the front, where the
      // device panel puts it.
      const first = this.state.deviceFilters[0];
      return (
        first === undefined ||
        (first.deviceId === ALL_DEVICES && first.selected)
      );
    }

    async _showDatePanelListener(): Promise<void> {
      this.isLoadingDates = true;
      this.markedDates = [];
      try {
        const provider = this.messageProvider();
        if (this.markAllDates()) {
          this.markedDates = (await provider.getMessageDates()).map((d) =>
            DateTimeExtension.dateOnly(d),
          );
        } else {
          // Keyed by time value, because a Set compares Date objects by identity: two devices with
          // messages on 16 March give one marked day.
          const seen = new Set<number>();
          const days: Date[] = [];
          for (const f of this.state.deviceFilters) {
            if (f.deviceId === ALL_DEVICES || !f.selected) continue;
            for (const d of await provider.getDeviceMessageDates(f.deviceId)) {
              const day = DateTimeExtension.dateOnly(d);
              if (seen.has(day.getTime())) continue;
              seen.add(day.getTime());
              days.push(day);
            }
          }
          // Assigned only after every device has answered, so a failure midway leaves no day
          // marked.
          this.markedDates = days;
        }
      } catch (error) {
        this.printInfo(`message days failed: ${String(error)}`);
      } finally {
        this.isLoadingDates = false;
      }
    }

    /** Lists the chosen day only. */
    async dateFilter(day: Date): Promise<void> {
      const state = this.state;
      const before = state.startDate;
      state.startDate = day;
      state.showDatePanel = false;
      this.onDayChosen(day);
      const [devices, types] = this.filterArgs();
      this.setLoading(true);
      try {
        const answer = await this.loadList("day", () =>
          this.messageProvider().getMessages(devices, types, {
            startDate: day,
            endDate: day,
          }),
        );
        // undefined means the load failed: the newer bound goes back, while messages and endDate
        // were not touched yet. An empty answer is a success and empties the list.
        if (answer === undefined) {
          state.startDate = before;
          return;
        }
        state.messages = answer;
        state.endDate = day;
      } finally {
        this.setLoading(false);
      }
    }
  }
  return DatePanel;
}

import type { IMessageProvider } from "@/app_interface/interface/message_provider";
import type { ScrollIndicatorState } from "@/app_ui/app_widgets/scroll_indicator";
import { type ClockPort, everField, platform } from "@/platform";
import { timeSpan } from "@/app_interface/view_model/message_model";

import {
  type MessageListController,
  sameDayAs,
} from "../message_list/message_list_controller";

/** How long after a reload the loading animation ends. */
export const LOADING_END_DELAY = 1000;

interface ListFields {
  isLoading: boolean;
  selectDay: Date;
}

type ListBase = abstract new (
  ...args: any[]
) => MessageListController & { state: ListFields };

/** The list's paging, its "has more" flag, the loading animation and the day label. */
export function MessageScrollViewLogic<B extends ListBase>(Base: B) {
  abstract class MessageScrollView extends Base {
    /** The list's indicator, recorded on its first frame. */
    listKey?: ScrollIndicatorState;
    private loadingEnd?: ReturnType<ClockPort["setTimeout"]>;

    override initPut(): void {
      this.lazyPut(MessageScrollViewLogic);
      super.initPut();
    }

    override onInit(): void {
      const provider: () => IMessageProvider = () => this.messageProvider();
      this.watchers.push(
        this.watchHasMore(provider),
        everField(this.state, "isLoading", (on) => {
          const clock = platform().clock;
          clock.clearTimeout(this.loadingEnd);
          if (on) {
            this.listKey?.showRefresh(async () => {});
            return;
          }
          this.loadingEnd = clock.setTimeout(() => {
            this.loadingEnd = undefined;
            this.listKey?.endRefresh();
          }, LOADING_END_DELAY);
        }),
      );
      super.onInit();
    }

    /** The first frame of a newly mounted list: record it and load in its refresh. */
    onListFirstFrame(indicator: ScrollIndicatorState): void {
      this.listKey = indicator;
      refreshWhile(indicator, () => this.loadData());
    }

    /** The first load, and on each return to the tab. */
    async loadData(): Promise<void> {
      const state = this.state;
      if (state.messages.length === 0) {
        const [devices, types] = this.filterArgs();
        const { startDate, endDate } = state;
        const answer = await this.loadList("first load", () =>
          this.messageProvider().filterMessages(
            devices,
            types,
            endDate ?? null,
            startDate ?? null,
          ),
        );
        if (answer === undefined) return;
        const span = timeSpan(answer);
        if (span !== undefined) [state.startDate, state.endDate] = span;
        state.messages = answer;
      } else if (
        state.startDate !== undefined &&
        sameDayAs(state.startDate, new Date(platform().clock.now()))
      ) {
        await this.refreshData();
      }
    }

    /** The tool bar's day follows the first visible row. */
    getSelectDay(index: number): void {
      const model = this.state.messages[index];
      if (model === undefined) return;
      if (!sameDayAs(this.state.selectDay, model.dateTime))
        this.state.selectDay = model.dateTime;
    }

    /** No cloud-storage offer on this page. */
    onClickUpgradeCloudStorage(): void {}

    override onClose(): void {
      platform().clock.clearTimeout(this.loadingEnd);
      this.listKey = undefined;
      super.onClose();
    }
  }
  return MessageScrollView;
}

/** The first frame's load: shows the refresh and ends it when `load` is done. */
export function refreshWhile(
  indicator: ScrollIndicatorState,
  load: () => Promise<void>,
): void {
  indicator.showRefresh(async () => {
    try {
      await load();
    } finally {
      indicator.endRefresh();
    }
  });
}

/*
 * Adds paging to the message detail controller: it loads the first messages, swaps in newer or
 * older ones, and keeps the date span, the selected day and the scroll offset beside the list.
 * Data flows from the provider into the shared state, whose startDate and endDate bound the next
 * request. Two field watchers started in onInit react to endDate and calendarLoading; they drive
 * hasMore and the refresh indicator of whichever list is attached. onClose has to run to release
 * the watchers and the pending timer.
 */
import { IClientProvider } from "@/app_interface/interface/client_provider";
import { IUserProvider } from "@/app_interface/interface/user_provider";
import {
  type MessageModel,
  timeSpan,
} from "@/app_interface/view_model/message_model";
import { logFailure, printLog } from "@/app_print_log/app_print_log";
import { type Disposer, everField, makeReactive, registry } from "@/platform";

import { followedDay } from "../../message_detail_dates";
import { openCloudPage } from "../cloudbottom_widgets/cloudbottom_widgets_logic";
import type { DetailBase } from "../detail_base";

/** What the logic needs of a mounted list: its indicator and scroll view. */
export interface MessageListHandle {
  showRefresh(request: () => Promise<void>): void;
  endRefresh(): void;
  scrollToOffset(offset: number): void;
}

/** Paging of the message list, the selected day and the tab's scroll offset. */
export function MessageScrollViewLogic<B extends DetailBase>(Base: B) {
  abstract class MessageScrollView extends Base {
    hasMore = false;
    scrollOffset = 0;
    /** The mounted list (the tab's or the page's), set by the list view. */
    listHandle: MessageListHandle | undefined = undefined;
    private scrollWorkers: Disposer[] = [];
    /**
     * The pending one-second delay before the indicator is hidden, kept so that a new loading
     * change or closing can cancel it.
     */
    private spinnerTimer: ReturnType<typeof setTimeout> | undefined;

    override initPut(): void {
      makeReactive<MessageScrollView>(this, { hasMore: "ref" });
      this.lazyPut(MessageScrollViewLogic);
      super.initPut();
    }

    /** The mounted list registers here; the returned function detaches it. */
    attachList(handle: MessageListHandle): () => void {
      this.listHandle = handle;
      return () => {
        // A newer list may have registered before the old one detaches. Comparing first keeps the
        // old list's late cleanup from dropping the new handle.
        if (this.listHandle === handle) this.listHandle = undefined;
      };
    }

    override onInit(): void {
      this.scrollWorkers.push(
        everField(this.state, "endDate", (end) => {
          if (end !== undefined)
            this.checkHasMore(end).catch(logFailure("checkHasMore"));
        }),
        everField(this.state, "calendarLoading", (loading) => {
          // Both branches cancel the earlier delay first. Otherwise loading that restarts within a
          // second would have its indicator ended by the timer of the previous run.
          clearTimeout(this.spinnerTimer);
          // The request passed along resolves at once, because the loading is tracked by
          // calendarLoading and only the indicator is wanted here.
          if (loading) this.listHandle?.showRefresh(async () => {});
          else
            this.spinnerTimer = setTimeout(
              () => this.listHandle?.endRefresh(),
              1000,
            );
        }),
      );
      super.onInit();
    }

    override onClose(): void {
      for (const dispose of this.scrollWorkers) dispose();
      this.scrollWorkers = [];
      clearTimeout(this.spinnerTimer);
      super.onClose();
    }

    private async checkHasMore(end: Date): Promise<void> {
      const s = this.state;
      // In the tab the question is narrowed to the state's device; elsewhere no device filter is
      // passed.
      const day = await s.provider.hasMoreMessage(
        end,
        s.isTab ? { id: s.device?.id } : undefined,
      );
      this.hasMore = day !== null && day !== undefined;
    }

    async loadData(): Promise<void> {
      const s = this.state;
      // A list that already holds messages is left alone, so a repeated call after a filled first
      // load asks the provider for nothing.
      if (s.messages.length > 0) return;
      const list = await s.provider.filterMessages(
        s.deviceFilters,
        s.typeFilters,
        s.endDate ?? null,
        s.startDate ?? null,
      );
      const span = timeSpan(list);
      // Without a span the earlier dates stay. A changed endDate also sets off the hasMore check
      // through the watcher in onInit.
      if (span !== undefined) [s.startDate, s.endDate] = span;
      s.messages = [...s.messages, ...list];
      // The refresh sends the dates just set above, so it has to come after them.
      if (s.isTab) await this.refreshData();
    }

    async refreshData(): Promise<void> {
      const s = this.state;
      const list = await s.provider.afterMessage(
        s.deviceFilters,
        s.typeFilters,
        s.startDate ?? null,
        s.endDate ?? null,
      );
      // startDate moves to the first row's time, or stays when the answer is empty; endDate is not
      // touched. The answer then replaces the list and is not merged into it.
      s.startDate = list[0]?.dateTime ?? s.startDate;
      s.messages = [...list];
    }

    async loadMoreData(): Promise<void> {
      const s = this.state;
      const list = await s.provider.beforeMessage(
        s.deviceFilters,
        s.typeFilters,
        s.endDate ?? null,
        s.startDate ?? null,
      );
      // The counterpart of refreshData: here the last row's time becomes endDate. For an empty
      // answer the index is -1, which yields undefined, so the old endDate is kept.
      s.endDate = list[list.length - 1]?.dateTime ?? s.endDate;
      s.messages = [...list];
    }

    /** The first visible row changed: the calendar follows it 100 ms later. */
    firstIndexChanged(index: number): void {
      setTimeout(() => this.getSelectDay(index), 100);
    }

    getSelectDay(index: number): void {
      const message: MessageModel | undefined = this.state.messages[index];
      // The list can change during the 100 ms delay, so an index that no longer has a row is
      // ignored.
      if (message === undefined) return;
      const day = followedDay(this.state.selectDay, message.dateTime);
      if (day !== undefined) this.state.selectDay = day;
    }

    onScroll(offset: number): void {
      this.scrollOffset = offset;
    }

    scrollToPosition(): void {
      // Both the handle and the offset are read when the timer fires, so the latest offset counts
      // and a list detached by then is skipped.
      setTimeout(() => this.listHandle?.scrollToOffset(this.scrollOffset), 100);
    }

    async onClickUpgradeCloudStorage(): Promise<void> {
      const device = this.state.device;
      if (device === undefined) return;
      try {
        const oemId = await registry.find(IClientProvider).getClientID();
        const user = await registry.find(IUserProvider).getSignUser();
        // The controller may close during the two awaits, and the cloud page must not open after
        // that.
        if (this.isClosed) return;
        openCloudPage({
          kind: "mall",
          deviceId: device.id,
          userId: user.userId,
          oemId: oemId ?? "",
        });
      } catch (e) {
        printLog(`cloud-video mall: ${String(e)}`);
      }
    }
  }
  return MessageScrollView;
}

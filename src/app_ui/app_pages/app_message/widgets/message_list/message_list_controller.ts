import type { IMessageProvider } from "@/app_interface/interface/message_provider";
import type {
  MessageDeviceFilter,
  MessageTypeFilter,
} from "@/app_interface/view_model/message_filter";
import type { MessageModel } from "@/app_interface/view_model/message_model";
import { logFailure } from "@/app_print_log/app_print_log";
import { DateTimeExtension } from "@/app_provider/utils/date_time_extension";
import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { twoDigits } from "@/app_ui/app_utils/format_utils";
import { type Disposer, everField, makeReactive } from "@/platform";

/** The state fields the message list and the favourites page share. */
export interface MessageListState {
  /** Newer bound of the loaded range (a message time, or the chosen day). */
  startDate?: Date;
  /** Older bound of the loaded range. */
  endDate?: Date;
  editMode: boolean;
  showDatePanel: boolean;
  showDevicePanel: boolean;
  showTypePanel: boolean;
  deviceFilters: MessageDeviceFilter[];
  typeFilters: MessageTypeFilter[];
  messages: MessageModel[];
  selectedMessages: MessageModel[];
}

/** Id of the device entry that stands for every device. */
export const ALL_DEVICES = "0";
/** Type value of the entry that stands for every type. */
export const ALL_TYPES = 127;

/**
 * Base of the two message list controllers: the provider, the filter lists a
 * provider call takes, the paging both pages share and the hooks where the
 * pages differ.
 */
export abstract class MessageListController<
  S extends MessageListState = MessageListState,
> extends SuperPutController<S> {
  /** Whether an older day with messages exists before `endDate`. */
  hasMore = false;
  /** How much of the 56-high title bar shows; places the panels. */
  appBarVisibleHeight = 56;
  /** The last load of the list failed: it says so instead of "no messages". */
  loadFailed = false;
  /** Watchers started by the logics, disposed on close. */
  protected readonly watchers: Disposer[] = [];

  constructor() {
    super();
    makeReactive<MessageListController>(this, {
      hasMore: "ref",
      appBarVisibleHeight: "ref",
      loadFailed: "ref",
    });
  }

  /** The favourites page draws its cells and marks its own way. */
  abstract readonly favoritesPage: boolean;

  /** The provider, looked up at each call. */
  abstract messageProvider(): IMessageProvider;

  /** The first load, when the list shows (and on each return to the tab). */
  abstract loadData(): Promise<void>;

  /** The day the tool bar's date column names. */
  abstract toolBarDay(): Date;

  /** The day the date picker starts on. */
  abstract datePickerDay(): Date;

  /** A filter or date reload runs (the list's loading animation). */
  setLoading(_on: boolean): void {}

  /** The home page's tab bar; only the home's message tab touches it. */
  setHomeBarVisible(_visible: boolean): void {}

  /** A day was chosen in the date panel. */
  onDayChosen(_day: Date): void {}

  /**
   * The filter lists of a provider call, as copies. A list whose entries are
   * all on goes empty, which the provider reads as every device of the account
   * (or every type): so a device added or a type first seen since the panel
   * was opened is not dropped while the panel shows no filter.
   */
  filterArgs(): [MessageDeviceFilter[], MessageTypeFilter[]] {
    const devices = [...this.state.deviceFilters];
    const types = [...this.state.typeFilters];
    return [
      devices.every((f) => f.selected) ? [] : devices,
      types.every((f) => f.selected) ? [] : types,
    ];
  }

  /** Runs a provider step; a failure is logged and leaves the list as it was. */
  protected async attempt<T>(
    name: string,
    work: () => Promise<T>,
  ): Promise<T | undefined> {
    try {
      return await work();
    } catch (error) {
      this.printInfo(`${name} failed: ${String(error)}`);
      return undefined;
    }
  }

  /**
   * A load of the list (first load, refresh, load-more, a filter or day
   * reload): as `attempt`, and whether it failed is what the list shows.
   */
  protected async loadList<T>(
    name: string,
    work: () => Promise<T>,
  ): Promise<T | undefined> {
    const answer = await this.attempt(name, work);
    this.loadFailed = answer === undefined;
    return answer;
  }

  /** Newer messages (pull-down); false when nothing was asked for. */
  async refreshData(): Promise<boolean> {
    if (this.state.editMode) return false;
    const [devices, types] = this.filterArgs();
    const { startDate, endDate } = this.state;
    const answer = await this.loadList("refresh", () =>
      this.messageProvider().afterMessage(
        devices,
        types,
        startDate ?? null,
        endDate ?? null,
      ),
    );
    if (answer === undefined) return false;
    this.state.startDate = answer[0]?.dateTime ?? this.state.startDate;
    this.state.messages = answer;
    return true;
  }

  /** Older messages (pull-up); false when nothing was asked for. */
  async loadMoreData(): Promise<boolean> {
    if (this.state.editMode) return false;
    const [devices, types] = this.filterArgs();
    const { startDate, endDate } = this.state;
    const answer = await this.loadList("load more", () =>
      this.messageProvider().beforeMessage(
        devices,
        types,
        endDate ?? null,
        startDate ?? null,
      ),
    );
    if (answer === undefined) return false;
    this.state.endDate =
      answer[answer.length - 1]?.dateTime ?? this.state.endDate;
    this.state.messages = answer;
    return true;
  }

  /** Keeps `hasMore` following `endDate`. */
  protected watchHasMore(provider: () => IMessageProvider): Disposer {
    let asked = 0;
    return everField(this.state, "endDate", (end) => {
      const ask = ++asked;
      if (end === undefined) {
        this.hasMore = false;
        return;
      }
      this.attempt("has more", () => provider().hasMoreMessage(end))
        .then((day) => {
          // A later bound answers for itself.
          if (ask === asked) this.hasMore = day !== undefined && day !== null;
        })
        .catch(logFailure("has more"));
    });
  }

  override onClose(): void {
    for (const dispose of this.watchers.splice(0)) dispose();
    super.onClose();
  }
}

export type MessageListClass = abstract new (
  ...args: any[]
) => MessageListController;

/** "YYYY-MM-DD" of a local date. */
export function dayText(day: Date): string {
  return `${day.getFullYear()}-${twoDigits(day.getMonth() + 1)}-${twoDigits(day.getDate())}`;
}

export const sameDayAs = (a: Date, b: Date) =>
  DateTimeExtension.isSameDay(a, b);

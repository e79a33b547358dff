import type { Observable } from "@/platform/rx";

import type {
  MessageDeviceFilter,
  MessageTypeFilter,
} from "@/app_interface/view_model/message_filter";
import type { MessageModel } from "@/app_interface/view_model/message_model";

type DeviceFilters = MessageDeviceFilter[] | null | undefined;
type TypeFilters = MessageTypeFilter[] | null | undefined;

/** The alarm messages of the account. */
export abstract class IMessageProvider {
  static readonly typeName: string = "IMessageProvider";

  /** Reads one month's per-day counts into the day summary. */
  abstract requestSummary(
    year: number,
    month: number,
    allowCache: boolean,
  ): Promise<boolean>;

  /** Fetches one day of every camera (and the day before) into `list`. */
  abstract requestDetail(
    deviceFilters: MessageDeviceFilter[],
    year: number,
    month: number,
    day: number,
    list: MessageModel[],
    named?: { temp?: boolean },
  ): Promise<MessageModel[]>;

  /** The days with messages of all cameras, newest first. */
  abstract getMessageDates(): Promise<Date[]>;

  /** The days with messages of one camera, newest first. */
  abstract getDeviceMessageDates(deviceId: string): Promise<Date[]>;

  /** Empties the loaded messages and cancels the requests in flight. */
  abstract cleanMessage(): void;

  /**
   * The first load, or a chosen day (both bounds that day): the messages that
   * pass, newest first. `startDate` is the newest day of a range, `endDate`
   * the oldest.
   */
  abstract getMessages(
    deviceFilters: DeviceFilters,
    typeFilters: TypeFilters,
    named?: { startDate?: Date | null; endDate?: Date | null },
  ): Promise<MessageModel[]>;

  /** One day newer (refresh): the whole range up to the new start bound. */
  abstract afterMessage(
    deviceFilters: DeviceFilters,
    typeFilters: TypeFilters,
    startDate: Date | null,
    endDate: Date | null,
  ): Promise<MessageModel[]>;

  /** One day older (load-more): the whole range down to the new end bound. */
  abstract beforeMessage(
    deviceFilters: DeviceFilters,
    typeFilters: TypeFilters,
    endDate: Date | null,
    startDate: Date | null,
  ): Promise<MessageModel[]>;

  /** The nearest day with messages before `date` (of one device with `id`), or null. */
  abstract hasMoreMessage(
    date: Date,
    named?: { id?: string | null },
  ): Promise<Date | null>;

  /** Re-filters what is loaded (end bound first). */
  abstract filterMessages(
    deviceFilters: DeviceFilters,
    typeFilters: TypeFilters,
    endDate: Date | null,
    startDate: Date | null,
  ): Promise<MessageModel[]>;

  abstract checkDeviceFilter(
    filters: DeviceFilters,
    message: MessageModel,
  ): boolean;
  abstract checkTypeFilter(
    filters: TypeFilters,
    message: MessageModel,
  ): boolean;
  /** On or before the newest day of a range (calendar dates, inclusive). */
  abstract checkStartDate(bound: Date | null | undefined, time: Date): boolean;
  /** On or after the oldest day of a range (calendar dates, inclusive). */
  abstract checkEndDate(bound: Date | null | undefined, time: Date): boolean;

  /** The device choices of the filter panel, all selected. */
  abstract getAllMessageDeviceFilter(): Promise<MessageDeviceFilter[]>;
  /** One selected type entry per loaded message (types repeat). */
  abstract getAllMessageTypeFilter(): Promise<MessageTypeFilter[]>;

  /** Deletes one message; true when it is gone. */
  abstract deleteOneMessage(message: MessageModel): Promise<boolean>;
  /** Deletes a selection one at a time, emitting each message once deleted. */
  abstract deleteMessageWithStream(
    messages: readonly MessageModel[],
  ): Observable<MessageModel>;
  /** Copies a message's clip and picture into the album; true when saved. */
  abstract saveMessage(message: MessageModel): Promise<boolean>;
  abstract hasFavorite(): Promise<boolean>;
}

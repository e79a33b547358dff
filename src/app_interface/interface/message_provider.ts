import type { MessageDeviceFilter } from "@/app_interface/view_model/message_filter";
import type { MessageModel } from "@/app_interface/view_model/message_model";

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
}

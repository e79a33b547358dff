import type { IMessageProvider } from "@/app_interface/interface/message_provider";
import type {
  MessageDeviceFilter,
  MessageTypeFilter,
} from "@/app_interface/view_model/message_filter";
import type { MessageModel } from "@/app_interface/view_model/message_model";

/** The arguments of "/message_detail"; every field may be absent. */
export class AppMessageDetailArgs {
  static readonly typeName = "AppMessageDetailArgs";

  /** Position of the chosen message in `messages`. */
  index?: number;
  /** The chosen message. */
  model?: MessageModel;
  /** The messages of the opening list, newest first. */
  messages?: MessageModel[];
  /** The provider that pages further (the favourites provider from the favourites page). */
  provider?: IMessageProvider;
  deviceFilters?: MessageDeviceFilter[];
  typeFilters?: MessageTypeFilter[];

  constructor(fields: Partial<AppMessageDetailArgs> = {}) {
    Object.assign(this, fields);
  }
}

import type {
  MessageDeviceFilter,
  MessageTypeFilter,
} from "@/app_interface/view_model/message_filter";
import type { MessageModel } from "@/app_interface/view_model/message_model";
import { makeReactive, platform } from "@/platform";

import type { MessageListState } from "./widgets/message_list/message_list_controller";

/** The message tab's state. */
export class AppMessageState implements MessageListState {
  static readonly stateName = "AppMessageState";

  startDate?: Date = undefined;
  endDate?: Date = undefined;
  editMode = false;
  showDatePanel = false;
  showDevicePanel = false;
  showTypePanel = false;
  deviceFilters: MessageDeviceFilter[] = [];
  typeFilters: MessageTypeFilter[] = [];
  messages: MessageModel[] = [];
  selectedMessages: MessageModel[] = [];
  /** A filter or date reload runs. */
  isLoading = false;
  /** The day the tool bar names; follows the first visible row. */
  selectDay: Date = new Date(platform().clock.now());

  constructor() {
    makeReactive<AppMessageState>(this, {
      startDate: "ref",
      endDate: "ref",
      editMode: "ref",
      showDatePanel: "ref",
      showDevicePanel: "ref",
      showTypePanel: "ref",
      deviceFilters: "shallow",
      typeFilters: "shallow",
      messages: "shallow",
      selectedMessages: "shallow",
      isLoading: "ref",
      selectDay: "ref",
    });
  }
}

import type {
  MessageDeviceFilter,
  MessageTypeFilter,
} from "@/app_interface/view_model/message_filter";
import type { MessageModel } from "@/app_interface/view_model/message_model";
import type { MessageListState } from "@/app_ui/app_pages/app_message/widgets/message_list/message_list_controller";
import { makeReactive } from "@/platform";

/**
 * The favourites page's state. The type entries start empty and are filled by
 * the type panel, as on the message tab: a fixed list of four would drop every
 * favourite of another type.
 */
export class AppFavoritesState implements MessageListState {
  static readonly stateName = "AppFavoritesState";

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

  constructor() {
    makeReactive<AppFavoritesState>(this, {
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
    });
  }
}

/*
 * Holds the reactive data that the list, its panels and the edit bar read and the controller's
 * mixins write. A page's state class extends it and adds further fields, such as the isLoading and
 * selectDay that the scroll view's logic asks for.
 */
import type {
  MessageDeviceFilter,
  MessageTypeFilter,
} from "@/app_interface/view_model/message_filter";
import type { MessageModel } from "@/app_interface/view_model/message_model";
import { makeReactive } from "@/platform";

import type { MessageListState } from "./message_list_controller";

/** The fields both message lists' states hold; each page's state class names itself. */
export abstract class MessageListStateBase implements MessageListState {
  /**
   * While undefined, the first load sends null for this bound and then takes the span of the
   * messages it received.
   */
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

  /**
   * Field initialisers run before this body, so each field already exists when it is made
   * reactive.
   */
  constructor() {
    makeReactive<MessageListStateBase>(this, {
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

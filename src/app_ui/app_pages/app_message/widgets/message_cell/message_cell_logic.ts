/*
 * Decides when a row carries a day header and what touching it does. In edit mode a tap changes
 * the selection, otherwise it opens the detail page; a long press starts edit mode.
 */
import type { MessageModel } from "@/app_interface/view_model/message_model";
import { logFailure } from "@/app_print_log/app_print_log";
import { AppMessageDetailArgs } from "@/app_ui/app_pages/app_message_detail/app_message_detail_args";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";

import {
  type MessageListClass,
  sameDayAs,
} from "../message_list/message_list_controller";

/** A row: its day header, a tap and a long press. */
export function MessageCellLogic<B extends MessageListClass>(Base: B) {
  abstract class MessageCell extends Base {
    override initPut(): void {
      this.lazyPut(MessageCellLogic);
      super.initPut();
    }

    /** A day header stands above the first row of each calendar day. */
    checkMessageShowHeader(index: number, model: MessageModel): boolean {
      // Rows dated 16 March 09:00, 16 March 08:00 and 15 March 23:00 give header, none, header.
      if (index === 0) return true;
      const before = this.state.messages[index - 1];
      return (
        before === undefined || !sameDayAs(before.dateTime, model.dateTime)
      );
    }

    messageClick(index: number, model: MessageModel): void {
      const state = this.state;
      if (state.editMode) {
        model.selected = !model.selected;
        // The model's flag and the list change together, as the row draws one and the bottom bar
        // counts the other. Removal goes by object identity.
        state.selectedMessages = model.selected
          ? [...state.selectedMessages, model]
          : state.selectedMessages.filter((m) => m !== model);
        return;
      }
      // The detail page gets its own array, though the message objects in it are shared.
      AppNavigator.toNamed("/message_detail", {
        arguments: new AppMessageDetailArgs({
          index,
          model,
          messages: [...state.messages],
          provider: this.messageProvider(),
        }),
      }).catch(logFailure("opening /message_detail"));
    }

    messageLongPress(): void {
      // Does nothing in edit mode, so an existing selection stays.
      if (this.state.editMode) return;
      this.setHomeBarVisible(false);
      this.state.editMode = true;
    }
  }
  return MessageCell;
}

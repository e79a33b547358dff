/*
 * Handles presses on message rows, edit mode, selection and deletion, as mixins over one shared
 * page state. A selection is stored twice, as a flag on each message that the rows draw and as the
 * selectedMessages list that deletion reads, so code that changes one must change the other. When
 * the page sits in the container, the container's bottom bar is hidden during edit mode and shown
 * outside it.
 */
import { IMessageProvider } from "@/app_interface/interface/message_provider";
import type { MessageModel } from "@/app_interface/view_model/message_model";
import { printLog } from "@/app_print_log/app_print_log";
import { type Disposer, everField, makeReactive, registry } from "@/platform";

import type { AppRealMainLogic } from "@/app_ui/app_pages/app_real_main/app_real_main_logic";
import { showMessageDeleteDialog } from "@/app_ui/app_dialog/message_delete_dialog";
import { sameDay } from "../../message_detail_dates";
import type { DetailBase } from "../detail_base";

/** Asks the user to confirm a deletion; true deletes. */
export type ConfirmDelete = () => Promise<boolean | undefined>;

/** The container, when the page is its message tab. */
export function containerOf(
  logic: InstanceType<DetailBase>,
): AppRealMainLogic | undefined {
  // Loaded on use: the container's controller imports the tab configurations,
  // which import this page; a load at start would see them half built.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { AppRealMainLogic: Container } =
    require("@/app_ui/app_pages/app_real_main/app_real_main_logic") as typeof import("@/app_ui/app_pages/app_real_main/app_real_main_logic");
  /* eslint-enable @typescript-eslint/no-require-imports */
  return logic.scope.isRegistered(Container)
    ? logic.findOrNull(Container)
    : undefined;
}

/** Rows, edit mode, selection and deletion of the message pages. */
export function MessageCellLogic<B extends DetailBase>(Base: B) {
  abstract class MessageCell extends Base {
    override initPut(): void {
      this.lazyPut(MessageCellLogic);
      super.initPut();
    }

    /** The first row has no day header; a row on another calendar day than the one above has one. */
    checkMessageShowHeader(index: number, message: MessageModel): boolean {
      if (index === 0) return false;
      const above = this.state.messages[index - 1];
      // An index past the end of the list finds no row above and gets a header.
      return above === undefined || !sameDay(above.dateTime, message.dateTime);
    }

    messageClick(message: MessageModel): void {
      const s = this.state;
      if (s.editMode) {
        message.selected = !message.selected;
        // Removal compares objects, so the message passed in must be the very one that was added.
        // The return below keeps a press in edit mode from changing the current message.
        s.selectedMessages = message.selected
          ? [...s.selectedMessages, message]
          : s.selectedMessages.filter((m) => m !== message);
        return;
      }
      s.currentMessage = message;
    }
  }
  return MessageCell;
}

export function EditButtonLogic<B extends DetailBase>(Base: B) {
  abstract class EditButton extends Base {
    override initPut(): void {
      this.lazyPut(EditButtonLogic);
      super.initPut();
    }

    /**
     * Enters or leaves edit mode, dropping the selection both ways. The bar takes the old value of
     * editMode, so it has to be set before the flip: entering reads false and hides it, leaving
     * reads true and shows it.
     */
    toggleEditMode(): void {
      const s = this.state;
      const container = containerOf(this);
      if (container !== undefined) container.showBottomBar = s.editMode;
      for (const m of s.messages) m.selected = false;
      s.selectedMessages = [];
      s.editMode = !s.editMode;
    }
  }
  return EditButton;
}

export function BottomBarLogic<B extends DetailBase>(Base: B) {
  abstract class BottomBar extends Base {
    allSelected = false;
    deleting = false;
    private editWorker: Disposer | undefined;
    /**
     * A field, so another way of asking can be assigned.
     */
    confirmDelete: ConfirmDelete = showMessageDeleteDialog;

    override initPut(): void {
      makeReactive<BottomBar>(this, { allSelected: "ref", deleting: "ref" });
      this.lazyPut(BottomBarLogic);
      super.initPut();
    }

    override onReady(): void {
      // Edit mode is switched off both by toggleEditMode and by deleteMessage, so watching the
      // field resets allSelected for either.
      this.editWorker = everField(this.state, "editMode", (on) => {
        if (!on) this.allSelected = false;
      });
      super.onReady();
    }

    override onClose(): void {
      // Stops the watcher; it is undefined if the page closes before onReady ran.
      this.editWorker?.();
      super.onClose();
    }

    /**
     * Sets the flag on every loaded message and rebuilds the list to match: with three rows, true
     * selects three and false leaves none.
     */
    selectMessage(all: boolean): void {
      const s = this.state;
      this.allSelected = all;
      for (const m of s.messages) m.selected = all;
      s.selectedMessages = all ? [...s.messages] : [];
    }

    /**
     * With nothing selected, this leaves edit mode without asking and brings the container's bar
     * back. Otherwise it asks first and then removes rows as the provider reports them gone.
     */
    async deleteMessage(): Promise<void> {
      const s = this.state;
      if (s.selectedMessages.length === 0) {
        s.selectedMessages = [];
        s.editMode = false;
        const container = containerOf(this);
        if (container !== undefined) container.showBottomBar = true;
        return;
      }
      // Only true deletes; a dialog dismissed without an answer counts as no, and so does a page
      // closed meanwhile.
      if ((await this.confirmDelete()) !== true || this.isClosed) return;
      this.deleting = true;
      try {
        const stream = registry
          .find(IMessageProvider)
          .deleteMessageWithStream([...s.selectedMessages]);
        // Wraps the stream in a promise, so the method waits for its end and a stream error
        // reaches the catch below.
        await new Promise<void>((resolve, reject) => {
          stream.subscribe({
            // Each report shrinks both lists at once: with five rows and two selected, the first
            // leaves four and one. Matching uses equals, so the reported message may be a
            // different object.
            next: (gone) => {
              s.messages = s.messages.filter((m) => !m.equals(gone));
              s.selectedMessages = s.selectedMessages.filter(
                (m) => !m.equals(gone),
              );
            },
            error: reject,
            complete: resolve,
          });
        });
      } catch (e) {
        // The removals already delivered stay.
        printLog(`message deletion: ${String(e)}`);
      } finally {
        this.deleting = false;
      }
    }
  }
  return BottomBar;
}
